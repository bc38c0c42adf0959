// Infrared pictures.
AssetLoop.startPage('ir=True');
