import { isMarivelApp } from './flavour';

/**
 * The two brand colours. Each is fixed at its first read from the flavour then in force
 * (start-up stores the flavour before the first screen) and never follows a later change.
 */
export class AppColors {
  private static dark: string | undefined;
  private static thick: string | undefined;

  private constructor() {}

  static get blueDark(): string {
    AppColors.dark ??= isMarivelApp() ? '#03991F' : '#039BE5';
    return AppColors.dark;
  }

  static get blueThick(): string {
    AppColors.thick ??= isMarivelApp() ? '#045C14' : '#3D3D5C';
    return AppColors.thick;
  }

  /** Lets a test read the colours again under another flavour. */
  static _resetForTests(): void {
    AppColors.dark = undefined;
    AppColors.thick = undefined;
  }
}
