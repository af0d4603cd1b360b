import { useEffect, useState } from 'react';

/**
 * False on a screen's first render, true once its effects have run. A list that asks for its rows
 * in an effect shows its loading state until then: before the effect the view-model holds no load
 * yet (or the rows of an earlier opening), and the no-data text would flash before the reply.
 * A load begun in a layout effect is no earlier: the screen hears of the view-model's change only
 * once its subscription begins, in a passive effect, after the first paint.
 */
export function useOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => setOpened(true), []);
  return opened;
}
