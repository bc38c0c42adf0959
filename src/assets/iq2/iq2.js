// The same loop as assets/iq, asking with `false=True` where that page asks `ir=True`.
AssetLoop.startPage('false=True');
