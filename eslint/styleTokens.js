// Style sizes from the theme, as a local ESLint plugin: in a style (StyleSheet.create, a `style`
// or `…Style` prop, an object typed or checked as a style) padding, margins, gaps, corner radii,
// font sizes and line heights name a token of src/core/theme, never a number. 0 stays allowed.

const fs = require("node:fs");
const path = require("node:path");

const METRICS = path.join(__dirname, "..", "src", "core", "theme", "metrics.ts");

/** The tokens of each group of src/core/theme/metrics.ts by value: { Spacing: { 16: "lg" } }. */
function readTokens() {
  const tokens = {};
  let text = "";
  try {
    text = fs.readFileSync(METRICS, "utf8");
  } catch {
    return tokens;
  }
  for (const block of text.matchAll(/export const (\w+) = Object\.freeze\(\{([\s\S]*?)\}\)/g)) {
    const byValue = (tokens[block[1]] = {});
    for (const entry of block[2].matchAll(/^\s*(\w+): (-?[\d.]+),/gm)) {
      byValue[Number(entry[2])] ??= entry[1];
    }
  }
  return tokens;
}

let tokensByValue;

/** " (Spacing.lg)" when a token of the group has the value, else a hint to add one. */
function suggestion(tokens, text) {
  tokensByValue ??= readTokens();
  const negative = text.startsWith("-");
  const name = tokensByValue[tokens]?.[Math.abs(Number(text))];
  if (!name) return `; none has the value ${text}, so add one there`;
  return ` (${negative ? "-" : ""}${tokens}.${name})`;
}

const GROUPS = [
  {
    group: "spacing",
    tokens: "Spacing",
    test: (key) =>
      /^(padding|margin)(Top|Bottom|Start|End|Left|Right|Horizontal|Vertical|Block|BlockStart|BlockEnd|Inline|InlineStart|InlineEnd)?$/.test(
        key,
      ) || /^(gap|rowGap|columnGap)$/.test(key),
  },
  { group: "radius", tokens: "Radii", test: (key) => /^border\w*Radius$/.test(key) },
  { group: "font size", tokens: "TypeSizes", test: (key) => key === "fontSize" },
  { group: "line height", tokens: "LineHeights", test: (key) => key === "lineHeight" },
];

const STYLE_TYPE = /^(ViewStyle|TextStyle|ImageStyle|StyleProp)$/;
const STYLE_PROP = /^(style|\w+Style)$/;
/** Helpers of the theme whose first argument is a font size. */
const SIZED_TEXT_HELPERS = new Set(["textStyle"]);

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === "Identifier") return property.key.name;
  if (property.key.type === "Literal" && typeof property.key.value === "string") {
    return property.key.value;
  }
  return undefined;
}

/** The non-zero number literals that make up a style value (`8`, `-4`, `a ? 8 : 12`, `x + 16`). */
function rawNumbers(node, out = []) {
  if (!node) return out;
  switch (node.type) {
    case "Literal":
      if (typeof node.value === "number" && node.value !== 0) out.push(node);
      break;
    case "UnaryExpression":
      if (node.operator === "-" || node.operator === "+") {
        if (node.argument.type === "Literal") {
          if (typeof node.argument.value === "number" && node.argument.value !== 0) out.push(node);
        } else rawNumbers(node.argument, out);
      }
      break;
    case "ConditionalExpression":
      rawNumbers(node.consequent, out);
      rawNumbers(node.alternate, out);
      break;
    case "LogicalExpression":
      rawNumbers(node.left, out);
      rawNumbers(node.right, out);
      break;
    case "BinaryExpression":
      // An offset is a length; a factor or divisor (`size / 2`, `fontSize * 1.4`) is not.
      if (node.operator === "+" || node.operator === "-") {
        rawNumbers(node.left, out);
        rawNumbers(node.right, out);
      }
      break;
    case "TSAsExpression":
    case "TSSatisfiesExpression":
    case "TSNonNullExpression":
      rawNumbers(node.expression, out);
      break;
    default:
      break;
  }
  return out;
}

function typeNamed(annotation) {
  if (!annotation) return false;
  const type = annotation.type === "TSTypeAnnotation" ? annotation.typeAnnotation : annotation;
  if (type.type === "TSTypeReference") {
    const name =
      type.typeName.type === "Identifier" ? type.typeName.name : type.typeName.right.name;
    return STYLE_TYPE.test(name);
  }
  if (type.type === "TSUnionType" || type.type === "TSIntersectionType") {
    return type.types.some(typeNamed);
  }
  return false;
}

function isStyleSheetCreate(node) {
  const callee = node.callee;
  return (
    callee.type === "MemberExpression" &&
    !callee.computed &&
    callee.object.type === "Identifier" &&
    callee.object.name === "StyleSheet" &&
    callee.property.type === "Identifier" &&
    callee.property.name === "create"
  );
}

/** Whether a node lies in a style: a StyleSheet, a style prop or an object typed as a style. */
function inStyle(ancestors) {
  for (let i = ancestors.length - 1; i >= 0; i--) {
    const node = ancestors[i];
    switch (node.type) {
      case "CallExpression":
        if (isStyleSheetCreate(node)) return true;
        break;
      case "JSXAttribute":
        return node.name.type === "JSXIdentifier" && STYLE_PROP.test(node.name.name);
      case "VariableDeclarator":
        if (typeNamed(node.id.typeAnnotation)) return true;
        break;
      case "TSAsExpression":
      case "TSSatisfiesExpression":
        if (typeNamed(node.typeAnnotation)) return true;
        break;
      default:
        break;
    }
  }
  return false;
}

const noRawStyleSizes = {
  meta: {
    type: "problem",
    docs: {
      description:
        "Spacing, corner radii, font sizes and line heights in styles come from the theme's tokens.",
    },
    messages: {
      raw: "{{key}}: {{value}} is a raw {{group}}; use {{tokens}} from @/core/theme{{hint}}.",
      rawTextSize:
        "textStyle({{value}}, …): use a font size of TypeSizes from @/core/theme{{hint}}.",
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    return {
      Property(node) {
        const key = keyName(node);
        const group = key && GROUPS.find((candidate) => candidate.test(key));
        if (!group) return;
        const numbers = rawNumbers(node.value);
        if (numbers.length === 0 || !inStyle(source.getAncestors(node))) return;
        for (const number of numbers) {
          context.report({
            node: number,
            messageId: "raw",
            data: {
              key,
              value: source.getText(number),
              group: group.group,
              tokens: group.tokens,
              hint: suggestion(group.tokens, source.getText(number)),
            },
          });
        }
      },
      CallExpression(node) {
        if (node.callee.type !== "Identifier" || !SIZED_TEXT_HELPERS.has(node.callee.name)) return;
        for (const number of rawNumbers(node.arguments[0])) {
          context.report({
            node: number,
            messageId: "rawTextSize",
            data: {
              value: source.getText(number),
              hint: suggestion("TypeSizes", source.getText(number)),
            },
          });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: "style-tokens" },
  rules: { "no-raw-sizes": noRawStyleSizes },
};
