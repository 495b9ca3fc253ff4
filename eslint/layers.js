// The app's layer rules, as a local ESLint plugin: what a file may import is decided by the
// folders of the file and of the imported module under src/, whether the import is written with
// the "@/" alias or as a relative path.
const path = require("node:path");

const SRC = path.join(__dirname, "..", "src");

/** The path under src/ of an imported module ("features/orders/index"), or undefined when outside. */
function targetUnderSrc(filename, source) {
  let absolute;
  if (source.startsWith("@/")) absolute = path.join(SRC, source.slice(2));
  else if (source.startsWith(".")) absolute = path.resolve(path.dirname(filename), source);
  else return undefined;
  const relative = path.relative(SRC, absolute);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep);
}

/** The file's own path under src/, split into folders. */
function fileUnderSrc(filename) {
  const relative = path.relative(SRC, path.resolve(filename));
  if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep);
}

/** Calls `check(node, source)` for every import, re-export, dynamic import and require. */
function eachImport(check) {
  const literal = (node, source) => {
    if (source && source.type === "Literal" && typeof source.value === "string") {
      check(node, source.value);
    }
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    CallExpression: (node) => {
      if (node.callee.type === "Identifier" && node.callee.name === "require") {
        literal(node, node.arguments[0]);
      }
    },
  };
}

const noRelativeFeatureImport = {
  meta: {
    type: "problem",
    docs: {
      description: "A feature reaches another feature through its entry, never by a relative path.",
    },
    messages: {
      relative:
        "'{{source}}' reaches into the {{other}} feature by a relative path; import it from @/features/{{other}}.",
    },
    schema: [],
  },
  create(context) {
    const own = fileUnderSrc(context.filename);
    if (!own || own[0] !== "features" || own.length < 3) return {};
    return eachImport((node, source) => {
      if (!source.startsWith(".")) return;
      const target = targetUnderSrc(context.filename, source);
      if (target && target[0] === "features" && target[1] !== own[1]) {
        context.report({ node, messageId: "relative", data: { source, other: target[1] } });
      }
    });
  },
};

const LOWER_LAYERS = { core: ["shared", "router", "features"], shared: ["features"] };

const layerImports = {
  meta: {
    type: "problem",
    docs: {
      description: "core/ imports neither shared/, router/ nor a feature; shared/ no feature.",
    },
    messages: {
      upward: "{{layer}}/ may not import from {{target}}/ ('{{source}}').",
    },
    schema: [],
  },
  create(context) {
    const own = fileUnderSrc(context.filename);
    const forbidden = own && LOWER_LAYERS[own[0]];
    if (!forbidden) return {};
    return eachImport((node, source) => {
      const target = targetUnderSrc(context.filename, source);
      if (target && forbidden.includes(target[0])) {
        context.report({
          node,
          messageId: "upward",
          data: { layer: own[0], target: target[0], source },
        });
      }
    });
  },
};

module.exports = {
  meta: { name: "layers" },
  rules: { "no-relative-feature-import": noRelativeFeatureImport, "layer-imports": layerImports },
};
