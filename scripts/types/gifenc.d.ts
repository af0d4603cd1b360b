// The few parts of gifenc that the artwork script uses; the package ships without types.
declare module 'gifenc' {
  type Colour = number[];

  interface FrameOptions {
    /** The colour table: with the first frame it is the global table, with any later one its own. */
    palette?: Colour[];
    /** Milliseconds; stored in hundredths of a second. */
    delay?: number;
    transparent?: boolean;
    transparentIndex?: number;
    /** -1 once, 0 for ever, n more times. */
    repeat?: number;
    /** Bits of the largest index, which also sets the LZW code size. */
    colorDepth?: number;
    dispose?: number;
  }

  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): Encoder;

  export function nearestColorIndex(
    colours: readonly (readonly number[])[],
    pixel: readonly number[],
    distance?: (a: readonly number[], b: readonly number[]) => number,
  ): number;
}
