import plugin from './handCounter.js';
import { ruleTester } from './ruleTester';

const counter = (name: string) => ({ messageId: 'counter', data: { name } });

ruleTester.run('kernel/no-hand-counter', plugin.rules!['no-hand-counter'], {
  valid: [
    // The kernel's runs.
    "const runs = useLoadRuns(); void runs.run('target', () => lookUp(n), setTarget);",
    'const run = runs.start(); await read(); run.land(() => show());',
    // A count compared with a bound, or only shown.
    'this.tries += 1; if (this.tries >= MAX) stop();',
    'seen.current++; label.textContent = String(seen.current);',
    // A local count is no ref or field.
    'let n = 0; items.forEach(() => n++); if (n === 0) empty();',
    // A copy compared in the function that took it: a change, not a guard.
    'function take(p) { const before = this.list.length; merge(p); if (this.list.length === before) stop(); }',
    // A value compared with its earlier self, moved on nowhere here, outside a closure.
    'async function save() { const detail = this.detail; await send(detail); if (this.detail !== detail) return; }',
  ],
  invalid: [
    {
      code: `
        const lookups = useRef(0);
        const submit = async () => {
          const mine = ++lookups.current;
          const found = await lookUp(number);
          if (mine === lookups.current) setTarget(found);
        };`,
      errors: [counter('lookups.current')],
    },
    {
      code: `
        const reload = () => { loadNo.current += 1; setNumbers({ load: loadNo.current }); };
        const number = (load) => read().then((n) => { if (load !== loadNo.current) return; show(n); });`,
      errors: [counter('loadNo.current')],
    },
    {
      code: `
        class Guard {
          serial = 0;
          begin() { this.serial = this.serial + 1; return this.serial; }
          isCurrent(token) { return token === this.serial; }
        }`,
      errors: [counter('this.serial')],
    },
    { code: 'this.n--; if (x.seen != this.n) drop();', errors: [counter('this.n')] },
    {
      // The holder moves the field on elsewhere; this closure asks whether it has moved.
      code: `
        async function all() {
          const generation = holder.generation;
          const stillWanted = () => holder.generation === generation;
          return fetchAll(stillWanted);
        }`,
      errors: [counter('holder.generation')],
    },
  ],
});
