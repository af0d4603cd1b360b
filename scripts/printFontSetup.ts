import { ensurePrintFont } from './build-print-font';

// The unit tests read the print font: build it first when it is missing or stale.
export default function setup(): void {
  ensurePrintFont();
}
