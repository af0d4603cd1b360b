// Lint rule: a text style or palette colour written as a string in `sx` must be one of the theme's
// own keys. MUI takes any string there and silently draws nothing for a misspelt one, and its
// types cannot tell, so this rule reads the keys from the theme's files themselves (the palette's
// colour tables and the text themes' slot table) and refuses any other string.
//
//   <Box sx={{ typography: 'blackBodyMedium', color: 'control.remove' }} />   passes
//   <Box sx={{ typography: 'blackBodyMediun', color: 'tone.red80' }} />       fails, both strings
//
// A new colour or text style is added to the theme's files, and the rule knows it at once.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

const THEME_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../src/constants');

/** MUI's own palette keys, beside the groups the theme's tables give (`grey`, `neutral`, …). */
const MUI_PALETTE = [
  ...['primary', 'secondary', 'error', 'warning', 'info', 'success'].flatMap((g) =>
    ['main', 'light', 'dark', 'contrastText'].map((k) => `${g}.${k}`),
  ),
  'text.primary',
  'text.secondary',
  'text.disabled',
  'background.default',
  'background.paper',
  'action.active',
  'action.hover',
  'action.selected',
  'action.disabled',
  'action.disabledBackground',
  'action.focus',
  'divider',
];

/** MUI's own typography variants, beside the text themes'. */
const MUI_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
];

/** CSS's own colour words: a plain colour name in `sx` is passed through as CSS. */
const CSS_COLOUR_WORDS = new Set(
  `transparent currentColor currentcolor inherit initial unset
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen
  mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace
  olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred
  papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey
  snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow
  yellowgreen`.split(/\s+/),
);

/** The `sx` keys whose string MUI looks up in the palette. */
const COLOUR_KEYS = new Set([
  'color',
  'bgcolor',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'outlineColor',
]);

const parse = (file) =>
  tseslint.parser.parseForESLint(readFileSync(join(THEME_DIR, file), 'utf8'), { loc: true, range: true }).ast;

const unwrap = (node) =>
  node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
    ? unwrap(node.expression)
    : node;

const keyOf = (prop) =>
  prop.type !== 'Property'
    ? undefined
    : prop.key.type === 'Identifier'
      ? prop.key.name
      : String(prop.key.value);

/** Every node of a tree, depth first. */
function* walk(node) {
  if (!node || typeof node.type !== 'string') return;
  yield node;
  for (const [k, v] of Object.entries(node)) {
    if (k === 'parent') continue;
    if (Array.isArray(v)) for (const c of v) yield* walk(c);
    else if (v && typeof v === 'object') yield* walk(v);
  }
}

/** The object literals a file binds to a name (`const GREY = { … } as const`). */
function objectConsts(ast) {
  const found = new Map();
  for (const node of walk(ast)) {
    if (node.type !== 'VariableDeclarator' || node.id.type !== 'Identifier') continue;
    const init = unwrap(node.init);
    if (init?.type === 'ObjectExpression') found.set(node.id.name, init);
  }
  return found;
}

let cached;

/**
 * The theme's keys, read from its files: the palette tokens (`grey.600`, `tone.red800`, …) and the
 * typography variants (`blackBodyMedium`, …).
 */
export function themeKeys() {
  if (cached) return cached;
  const tables = objectConsts(parse('themeColours.ts'));
  const themeAst = parse('appTheme.ts');
  const tokens = new Set(MUI_PALETTE);
  const palette = [...walk(themeAst)].find(
    (n) => n.type === 'Property' && keyOf(n) === 'palette' && n.value.type === 'ObjectExpression',
  );
  if (!palette) throw new Error('themeKeys: no palette in appTheme.ts');
  for (const group of palette.value.properties) {
    const name = keyOf(group);
    const value = group.type === 'Property' ? unwrap(group.value) : undefined;
    const members =
      value?.type === 'Identifier'
        ? tables.get(value.name)?.properties
        : value?.type === 'ObjectExpression'
          ? value.properties
          : undefined;
    if (!name || !members) throw new Error(`themeKeys: cannot read the palette's ${name ?? 'group'}`);
    for (const m of members) tokens.add(`${name}.${keyOf(m)}`);
  }
  const textThemes = objectConsts(themeAst).get('TEXT_THEMES');
  if (!textThemes) throw new Error('themeKeys: no TEXT_THEMES in appTheme.ts');
  const variants = new Set(MUI_VARIANTS);
  for (const prop of textThemes.properties) {
    const slots = unwrap(prop.value).elements[1].elements;
    for (const slot of slots)
      variants.add(`${keyOf(prop)}${slot.value[0].toUpperCase()}${slot.value.slice(1)}`);
  }
  cached = { tokens, variants };
  return cached;
}

/** The string literals a value can take: itself, or either side of a condition or a fallback. */
function* stringsOf(node) {
  if (!node) return;
  if (node.type === 'Literal' && typeof node.value === 'string') yield [node, node.value];
  else if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    yield [node, node.quasis[0].value.cooked];
  else if (node.type === 'ConditionalExpression') {
    yield* stringsOf(node.consequent);
    yield* stringsOf(node.alternate);
  } else if (node.type === 'LogicalExpression') {
    yield* stringsOf(node.left);
    yield* stringsOf(node.right);
  } else if (node.type === 'TSAsExpression') yield* stringsOf(node.expression);
}

const isSxType = (annotation) =>
  annotation !== undefined &&
  [...walk(annotation)].some(
    (n) => n.type === 'Identifier' && (n.name === 'SxProps' || n.name === 'SystemStyleObject'),
  );

/** Whether a property stands in a style the theme resolves: an `sx` prop or a value typed as one. */
function inSx(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'JSXAttribute') return n.name.name === 'sx';
    if (n.type === 'VariableDeclarator') return isSxType(n.id.typeAnnotation);
    if (
      n.type === 'ArrowFunctionExpression' ||
      n.type === 'FunctionExpression' ||
      n.type === 'FunctionDeclaration'
    ) {
      if (isSxType(n.returnType)) return true;
    }
    if (n.type === 'Program' || n.type === 'JSXElement') return false;
  }
  return false;
}

const TOKEN_SHAPE = /^[A-Za-z]+\.[A-Za-z0-9]+$/;

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Text styles and colours in sx are the theme's own keys." },
    schema: [],
    messages: {
      variant: "'{{value}}' is not a typography variant of the theme (blackBodyMedium, whiteTitleMedium, …).",
      token: "'{{value}}' is not a palette colour of the theme (grey.600, neutral.85, control.remove, …).",
    },
  },
  create(context) {
    const { tokens, variants } = themeKeys();
    return {
      Property(node) {
        const key = keyOf(node);
        // `typography` means a variant only in a style, so it is checked wherever it stands.
        if (key === 'typography') {
          for (const [lit, value] of stringsOf(node.value))
            if (!variants.has(value)) context.report({ node: lit, messageId: 'variant', data: { value } });
        } else if (COLOUR_KEYS.has(key)) {
          // Outside `sx` a plain word may be a part's own colour prop (`color: 'secondary'`), but a
          // dotted key is a palette token wherever it stands (a style kept in a constant).
          const sx = inSx(node);
          for (const [lit, written] of stringsOf(node.value)) {
            const value = written.replace(/\s*!important$/, '');
            // A colour function or a variable is plain CSS; a hex colour is refused by its own rule.
            if (/[(#]/.test(value)) continue;
            const dotted = TOKEN_SHAPE.test(value);
            if (!sx && !dotted) continue;
            if (!tokens.has(value) && (dotted || !CSS_COLOUR_WORDS.has(value)))
              context.report({ node: lit, messageId: 'token', data: { value } });
          }
        }
      },
    };
  },
};

export default { rules: { 'sx-keys': rule } };
