// Types of the asset pages' plain scripts, for the unit tests that load them.

declare module '*/radar-loop.js' {
  export interface RadarLayer {
    setOpacity(opacity: number): unknown;
  }
  export interface RadarLoopOptions<L extends RadarLayer> {
    map: { hasLayer(layer: L): boolean; addLayer(layer: L): unknown };
    makeLayer(ts: number, opacity: number): L;
    showTime(ts: number): void;
  }
  export interface RadarLoop<L extends RadarLayer> {
    timestamps: number[];
    /**
     * Keyed by frame time and filled on first use, so a frame not yet shown or preloaded reads
     * undefined.
     */
    radarLayers: Record<number, L>;
    animationPosition: number;
    animationTimer: unknown;
    setFrames(list: unknown): void;
    addLayer(ts: number): void;
    /**
     * Out-of-range positions wrap: with 3 frames, -1 becomes 2 and 3 becomes 0.
     */
    changeRadarPosition(position: number, preloadOnly?: boolean): void;
    showFrame(position: number): void;
    /**
     * True only if a step timer was pending; playStop starts the loop on false.
     */
    stop(): boolean;
    play(): void;
    playStop(): void;
    back(): void;
    forward(): void;
  }
  export function createRadarLoop<L extends RadarLayer>(options: RadarLoopOptions<L>): RadarLoop<L>;
  export function frameTimes(value: unknown): number[];
}

declare module '*/asset-loop.js' {
  export interface AssetLoop {
    pictures: Array<{ src: string }>;
    /**
     * Counts from 1: at 1 the next step shows pictures[0], which holds frame 20.
     */
    counter: number;
    myVar: unknown;
    load(host: string, pair: string, makePicture: (address: string) => { src: string }): void;
    playStop(): void;
    myStopFunction(): void;
  }
  export function createAssetLoop(show: (address: string) => void): AssetLoop;
  export function frameAddress(host: string, pair: string, index: number): string;
}

declare module '*/asset-hosts.js' {
  // Without allowServerLetter, a host that begins with {s}. gives null.
  export function httpsHost(value: unknown, allowServerLetter?: boolean): string | null;
  export function isolatedText(value: unknown): string;
}
