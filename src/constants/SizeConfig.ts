/**
 * The screen's size and its hundredths. A screen calls `init` before it lays out proportional
 * sizes; in styles it uses `w`/`h`, which give the same hundredths as viewport units and so
 * follow the window without a new layout pass.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthUnit = 0;
  static heightUnit = 0;

  private constructor() {}

  /** The size as the window reports it, bars and insets included. */
  static init(width: number = window.innerWidth, height: number = window.innerHeight): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.widthUnit = width / 100;
    SizeConfig.heightUnit = height / 100;
  }

  /** n hundredths of the screen's width, as a CSS length. */
  static w(n: number): string {
    return `${n}vw`;
  }

  /** n hundredths of the screen's height, as a CSS length. */
  static h(n: number): string {
    return `${n}vh`;
  }
}

/** The shorter and longer side of the screen, for the sizes of the PIN pads. */
export class ScalingQuery {
  readonly shorterSide: number;
  readonly longerSide: number;

  constructor(width: number, height: number) {
    this.shorterSide = Math.min(width, height);
    this.longerSide = Math.max(width, height);
  }

  /** p hundredths of the longer side. */
  longerSidePercent(p: number): number {
    return (this.longerSide * p) / 100;
  }

  /** p hundredths of the diagonal of a 16:9 screen with this shorter side. */
  scaledFontSize(p: number): number {
    const s = this.shorterSide;
    return (Math.sqrt(((16 / 9) * s) ** 2 + s ** 2) * p) / 100;
  }
}

export class ResponsiveScaling {
  private constructor() {}

  static of(width: number = window.innerWidth, height: number = window.innerHeight): ScalingQuery {
    return new ScalingQuery(width, height);
  }
}
