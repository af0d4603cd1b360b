// Lint rule: no newest-wins counter by hand. A ref or field that a file moves on by a step
// (`++serial.current`, `this.generation += 1`) and tests for equality (`mine === serial.current`) is
// the newest-load guard written again: it lands nothing once overtaken but keeps landing after its
// screen is gone, and nothing else sees it. So is a closure that asks whether a field still equals
// a copy taken of it before (`const seen = holder.generation; () => holder.generation === seen`),
// whichever file moves the field on. The state kernel's runs do the same and are dropped on unmount.
//
//   const mine = ++lookups.current; … if (mine === lookups.current) setTarget(found);     fails
//   void runs.run('target', () => lookUp(number), setTarget);                            passes
//
// A count compared with a bound (`tries >= MAX`), and a copy compared in the function that took it
// (`if (list.length === before)`), are no guards and pass. The kernel itself (src/state/) keeps its
// guard; the config leaves that folder out.

/** The dotted path of a plain member chain (`serial.current`, `this.generation`), else undefined. */
function pathOf(node) {
  if (node.type === 'ThisExpression') return 'this';
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const object = pathOf(node.object);
    return object === undefined ? undefined : `${object}.${node.property.name}`;
  }
  if (node.type === 'TSNonNullExpression') return pathOf(node.expression);
  return undefined;
}

/** The member path that an expression moves on by a step, else undefined. */
function movedOn(node) {
  if (node.type === 'UpdateExpression' && node.argument.type === 'MemberExpression')
    return pathOf(node.argument);
  if (node.type === 'AssignmentExpression' && node.left.type === 'MemberExpression') {
    const target = pathOf(node.left);
    if (node.operator === '+=' || node.operator === '-=') return target;
    if (
      node.operator === '=' &&
      node.right.type === 'BinaryExpression' &&
      (node.right.operator === '+' || node.right.operator === '-') &&
      target !== undefined &&
      (pathOf(node.right.left) === target || pathOf(node.right.right) === target)
    )
      return target;
  }
  return undefined;
}

const EQUALITY = new Set(['===', '!==', '==', '!=']);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No newest-wins counter by hand outside the state kernel.' },
    schema: [],
    messages: {
      counter:
        "'{{name}}' is a newest-wins counter by hand: land the load through useLoadRuns, LoadRuns or LoadSlot (state/), dropped when its owner goes.",
    },
  },
  create(context) {
    const moved = new Map(); // path → the first node that moves it on
    const compared = new Set(); // the paths an equality reads
    const asked = new Map(); // path → a predicate asking whether it still equals a copy taken before

    /** The nearest function around a node (the program for none). */
    const functionOf = (node) => {
      let at = node.parent;
      while (at && !/Function/.test(at.type)) at = at.parent;
      return at ?? null;
    };
    /** The member path a local constant was set to, when the equality stands in a later closure. */
    const copiedInto = (identifier, comparison) => {
      const variable = context.sourceCode
        .getScope(identifier)
        .references.find((r) => r.identifier === identifier)?.resolved;
      const def = variable?.defs[0];
      if (
        def?.type !== 'Variable' ||
        def.parent.kind !== 'const' ||
        def.node.init?.type !== 'MemberExpression'
      )
        return undefined;
      return functionOf(def.node) !== functionOf(comparison) ? pathOf(def.node.init) : undefined;
    };

    return {
      'UpdateExpression, AssignmentExpression'(node) {
        const path = movedOn(node);
        if (path !== undefined && !moved.has(path)) moved.set(path, node);
      },
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return;
        for (const [side, other] of [
          [node.left, node.right],
          [node.right, node.left],
        ]) {
          const path = side.type === 'MemberExpression' ? pathOf(side) : undefined;
          if (path === undefined) continue;
          compared.add(path);
          if (other.type === 'Identifier' && copiedInto(other, node) === path && !asked.has(path))
            asked.set(path, node);
        }
      },
      'Program:exit'() {
        for (const [path, node] of moved)
          if (compared.has(path)) context.report({ node, messageId: 'counter', data: { name: path } });
        for (const [path, node] of asked)
          if (!moved.has(path)) context.report({ node, messageId: 'counter', data: { name: path } });
      },
    };
  },
};

export default { rules: { 'no-hand-counter': rule } };
