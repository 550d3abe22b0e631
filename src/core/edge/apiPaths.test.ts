/*
 * Checks the raw text of the app's modules without running them. `pathProblems` parses one module,
 * and a single walk fills its tables of initialisers, functions, calls and path candidates;
 * judging starts only afterwards, since a name may be used before its definition is met. `allowed`
 * and `pathPartProblems` call each other to follow a value back through variables, parameters and
 * helper results, with `busy` stopping cycles. The tests then run the check on the API modules and
 * on small fixtures that pin what it flags and accepts.
 */
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";

/**
 * Every path an API module builds is made of constants and `pathSegment` results
 * alone. The check reads each module's syntax tree: a template or concatenation
 * whose text starts a path ("/…", or a base constant first) may put into its path
 * part (before the first "?") only
 * - string constants of the module and `appConfig.api.baseUrl`;
 * - calls of `pathSegment` or of a module function that returns only that;
 * - a module function's own parameter, when every call of that function in the
 *   module passes an expression that passes this same check;
 * - a query text (`buildWorkspaceQuery`) as the template's very end.
 */

type Node = { type: string; start: number; end: number; [key: string]: unknown };

/**
 * `eager` puts the texts in memory at load, which `it.each(apiModules)` needs because it builds
 * its test list while the suite is being collected. Vite resolves the patterns statically, so they
 * must stay literals.
 */
const sources = import.meta.glob(
  ["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}", "!/src/test/**", "!/src/core/http/**"],
  { query: "?raw", import: "default", eager: true },
) as Record<string, string>;

/** The modules that call the API: through `httpClient`, or with their own fetch of the API base. */
const apiModules = Object.entries(sources).filter(
  ([path, text]) => !path.endsWith("/main.tsx") && /httpClient(\.|\[)|api\.baseUrl\}/.test(text),
);

/**
 * `typeof null` is "object", so null has to be ruled out before `type` is read.
 */
const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

/**
 * Finds child nodes by looking at every property, so no list of node types has to be kept up to
 * date.
 */
function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    // Type positions are skipped, so a template literal type such as `/a/${string}` is not taken
    // for a path being built.
    if (key === "typeAnnotation" || key === "returnType" || key === "typeArguments") continue;
    // Lists can hold null, as for the hole in `[, a]`; the filter drops it.
    if (Array.isArray(value)) out.push(...value.filter(isNode));
    else if (isNode(value)) out.push(value);
  }
  return out;
}

/**
 * Visits a node before its children. `parents` runs from the outermost node to the nearest, and
 * each level gets a new array, so a visitor may keep the one it receives, as `candidates` does.
 */
function walk(node: Node, visit: (node: Node, parents: Node[]) => void, parents: Node[] = []): void {
  visit(node, parents);
  for (const child of children(node)) walk(child, visit, [...parents, node]);
}

const isFunction = (node: Node) =>
  node.type === "FunctionDeclaration" ||
  node.type === "FunctionExpression" ||
  node.type === "ArrowFunctionExpression";

const nameOf = (node: unknown): string | undefined =>
  isNode(node) && node.type === "Identifier" ? (node.name as string) : undefined;

/**
 * Peels off `as`, `!` and parentheses, however deeply nested, so that `(id as string)` is judged
 * as `id`.
 */
const unwrap = (node: Node): Node =>
  node.type === "TSAsExpression" ||
  node.type === "TSNonNullExpression" ||
  node.type === "ParenthesizedExpression"
    ? unwrap(node.expression as Node)
    : node;

/**
 * A template without placeholders counts as a plain string.
 */
const stringLiteral = (node: Node) =>
  (node.type === "Literal" && typeof node.value === "string") ||
  (node.type === "TemplateLiteral" && (node.expressions as Node[]).length === 0);

/**
 * Call this only once `stringLiteral` holds: a template is then sure to have exactly one text
 * part, and `cooked` gives that part with its escapes resolved.
 */
const literalText = (node: Node): string =>
  node.type === "Literal"
    ? String(node.value)
    : ((node.quasis as Node[])[0]!.value as { cooked: string }).cooked;

/** Problems of one module's source, as "line: code" texts. */
function pathProblems(source: string): string[] {
  const program = parseAst(source, { lang: "tsx" }) as unknown as Node;
  // Keyed by name alone, without scopes. Two variables called `url` in different functions share
  // one entry holding both initialisers, and `allowed` asks that every one of them passes.
  const declarators = new Map<string, Node[]>();
  const functions = new Map<string, Node>();
  const calls: Node[] = [];
  const candidates: Array<{ node: Node; parents: Node[] }> = [];

  walk(program, (node, parents) => {
    if (node.type === "VariableDeclarator" && nameOf(node.id) && node.init) {
      const name = nameOf(node.id)!;
      declarators.set(name, [...(declarators.get(name) ?? []), node.init as Node]);
      // An arrow or function expression held by a variable is registered under the variable's
      // name, so `const get = (path) => …` can be looked up like a declaration.
      if (isFunction(unwrap(node.init as Node))) functions.set(name, unwrap(node.init as Node));
    }
    if (node.type === "FunctionDeclaration" && nameOf(node.id)) functions.set(nameOf(node.id)!, node);
    // Covers methods of object literals and classes, which are known by their key.
    if ((node.type === "Property" || node.type === "MethodDefinition") && isNode(node.value)) {
      if (isFunction(node.value) && nameOf(node.key)) functions.set(nameOf(node.key)!, node.value);
    }
    if (node.type === "CallExpression") calls.push(node);
    // Numeric sums land here too; `startsPath` sorts them out later.
    if (node.type === "TemplateLiteral" || (node.type === "BinaryExpression" && node.operator === "+")) {
      candidates.push({ node, parents });
    }
  });

  const line = (node: Node) => source.slice(0, node.start).split("\n").length;
  const code = (node: Node) => source.slice(node.start, node.end);
  // Nodes whose judgement is still under way. Meeting one again means the value depends on itself.
  const busy = new Set<Node>();

  // `api.get(x)` gives "get", while a computed callee such as `api[name](x)` gives undefined and
  // so can never match a rule by name.
  const calleeName = (call: Node): string | undefined => {
    const callee = unwrap(call.callee as Node);
    if (callee.type === "Identifier") return callee.name as string;
    if (callee.type === "MemberExpression" && !callee.computed) return nameOf(callee.property);
    return undefined;
  };

  const returnsOf = (fn: Node): Node[] => {
    const body = fn.body as Node;
    // An arrow without a block has its body as its one result.
    if (body.type !== "BlockStatement") return [body];
    const found: Node[] = [];
    walk(body, (node, parents) => {
      if (node.type !== "ReturnStatement" || !node.argument) return;
      // A `return` inside a nested callback belongs to that callback, so any function between the
      // body and the statement rules it out.
      const inner = parents.slice(parents.indexOf(body) + 1).some(isFunction);
      if (!inner) found.push(node.argument as Node);
    });
    return found;
  };

  // True for `pathSegment`, for an alias of it, and for a function whose returned values are all
  // calls of such a rule. With `const seg = pathSegment`, "seg" leads to "pathSegment" and passes;
  // with `const part = encodeURIComponent`, the trail ends at a name the module does not define,
  // so "part" fails.
  const isSegmentRule = (name: string | undefined, seen = new Set<string>()): boolean => {
    if (!name) return false;
    if (name === "pathSegment") return true;
    // Without `seen`, two helpers that return each other's calls would recurse without end.
    if (seen.has(name)) return false;
    seen.add(name);
    const inits = declarators.get(name) ?? [];
    if (inits.some((init) => nameOf(unwrap(init)) !== undefined && isSegmentRule(nameOf(unwrap(init)), seen)))
      return true;
    const fn = functions.get(name);
    return (
      fn !== undefined &&
      returnsOf(fn).every((value) => {
        const inner = unwrap(value);
        return inner.type === "CallExpression" && isSegmentRule(calleeName(inner), seen);
      })
    );
  };

  const isQueryText = (expression: Node): boolean => {
    const inner = unwrap(expression);
    if (inner.type === "CallExpression") return calleeName(inner) === "buildWorkspaceQuery";
    const inits = nameOf(inner) ? (declarators.get(nameOf(inner)!) ?? []) : [];
    // The length test matters because `every` is true on an empty list: a name with no initialiser
    // here, such as a parameter or an import, must not pass as a query.
    return inits.length > 0 && inits.every((init) => isQueryText(init));
  };

  /** The function whose parameter `name` is, among the enclosing ones. */
  const paramOwner = (name: string, parents: Node[]): { fn: Node; index: number } | undefined => {
    // Searches from the nearest function outwards, so an inner parameter hides an outer one of the
    // same name. A parameter with a default value is matched by its left side.
    for (let i = parents.length - 1; i >= 0; i -= 1) {
      const fn = parents[i]!;
      if (!isFunction(fn)) continue;
      const index = (fn.params as Node[]).findIndex((param) => {
        const target = param.type === "AssignmentPattern" ? (param.left as Node) : param;
        return nameOf(target) === name;
      });
      if (index >= 0) return { fn, index };
    }
    return undefined;
  };

  const functionName = (fn: Node): string | undefined =>
    [...functions.entries()].find(([, value]) => value === fn)?.[0];

  /** The enclosing nodes of `target`, found again from the program. */
  const parentsOf = (target: Node): Node[] => {
    let found: Node[] = [];
    // Compares by identity, so `target` must be a node of this same tree. Each call walks the
    // whole program again.
    walk(program, (node, parents) => {
      if (node === target) found = parents;
    });
    return found;
  };

  // Decides whether an expression may stand in a path. Kinds of expression not handled below are
  // refused, so new syntax fails the check until a case is added for it.
  function allowed(expression: Node, parents: Node[]): boolean {
    const node = unwrap(expression);
    // A value that leads back to itself is refused, which also ends the recursion.
    if (busy.has(node)) return false;
    busy.add(node);
    try {
      if (stringLiteral(node)) return true;
      if (node.type === "TemplateLiteral" || node.type === "BinaryExpression") {
        return pathPartProblems(node, parents).length === 0;
      }
      if (node.type === "ConditionalExpression") {
        // Either branch can be the one used at run time, so both must pass.
        return allowed(node.consequent as Node, parents) && allowed(node.alternate as Node, parents);
      }
      if (node.type === "MemberExpression") return code(node) === "appConfig.api.baseUrl";
      if (node.type === "CallExpression") {
        const name = calleeName(node);
        if (isSegmentRule(name)) return true;
        const fn =
          name !== undefined && unwrap(node.callee as Node).type === "Identifier"
            ? functions.get(name)
            : undefined;
        // Judges the helper's results inside the helper: `fn` is added to the parents so that
        // `paramOwner` can find its parameters.
        return fn !== undefined && returnsOf(fn).every((value) => allowed(value, [...parentsOf(fn), fn]));
      }
      if (node.type === "Identifier") {
        const name = node.name as string;
        const owner = paramOwner(name, parents);
        if (owner) {
          const fnName = functionName(owner.fn);
          // Only direct calls by name count as uses. `httpClient.get(…)` is therefore not mistaken
          // for a call of a local `get`.
          const uses = calls.filter(
            (call) => fnName !== undefined && nameOf(unwrap(call.callee as Node)) === fnName,
          );
          return (
            uses.length > 0 &&
            uses.every((call) => {
              const argument = (call.arguments as Node[])[owner.index];
              return argument !== undefined && allowed(argument, parentsOf(call));
            })
          );
        }
        const inits = declarators.get(name) ?? [];
        // A name without an initialiser in the module, such as an import, is refused.
        return inits.length > 0 && inits.every((init) => allowed(init, parentsOf(init)));
      }
      return false;
    } finally {
      busy.delete(node);
    }
  }

  /** The pieces of a template or concatenation, as texts and expressions in order. */
  function pieces(node: Node): Array<string | Node> {
    if (node.type === "TemplateLiteral") {
      const quasis = node.quasis as Node[];
      const expressions = node.expressions as Node[];
      // Weaves texts and placeholders back into source order: `/a/${x}/b` becomes "/a/", x, "/b".
      return quasis.flatMap((quasi, i) => {
        const text = (quasi.value as { cooked: string }).cooked;
        return i < expressions.length ? [text, expressions[i]!] : [text];
      });
    }
    if (node.type === "BinaryExpression" && node.operator === "+") {
      // Flattens both sides, so `B + "/" + id` gives B, "/", id although it parses as `(B + "/") +
      // id`.
      return [...pieces(unwrap(node.left as Node)), ...pieces(unwrap(node.right as Node))];
    }
    return stringLiteral(node) ? [literalText(node)] : [node];
  }

  function pathPartProblems(node: Node, parents: Node[]): Node[] {
    // A template ending in a placeholder has an empty last text. Dropping it makes the placeholder
    // the last piece, which the query exception relies on.
    const parts = pieces(node).filter((piece) => piece !== "");
    const problems: Node[] = [];
    for (let i = 0; i < parts.length; i += 1) {
      const piece = parts[i]!;
      if (typeof piece === "string") {
        // The path part ends here, so in `/a/?q=${q}` the placeholder is not judged.
        if (piece.includes("?")) break;
        continue;
      }
      const last = i === parts.length - 1;
      if (last && isQueryText(piece)) continue;
      if (!allowed(piece, parents)) problems.push(piece);
    }
    return problems;
  }

  /** A path when its text starts with "/" or when it starts with an expression that is a path base. */
  const startsPath = (node: Node): boolean => {
    const first = pieces(node).find((piece) => piece !== "");
    if (first === undefined) return false;
    if (typeof first === "string") return first.startsWith("/");
    const inner = unwrap(first);
    if (inner.type === "MemberExpression") return code(inner) === "appConfig.api.baseUrl";
    // A leading parameter or call marks a path in a template only. In a concatenation it could
    // just as well be a sum or ordinary text, so there only a known base counts.
    const template = node.type === "TemplateLiteral";
    if (inner.type === "Identifier") {
      const inits = declarators.get(inner.name as string) ?? [];
      if (inits.some((init) => stringLiteral(unwrap(init)) && literalText(unwrap(init)).startsWith("/")))
        return true;
      return template && paramOwner(inner.name as string, parentsOfCandidate(node)) !== undefined;
    }
    return template && inner.type === "CallExpression";
  };

  // `startsPath` reads this map through `parentsOfCandidate`, so it must not be called before
  // these two constants are set.
  const candidateParents = new Map(candidates.map(({ node, parents }) => [node, parents]));
  const parentsOfCandidate = (node: Node) => candidateParents.get(node) ?? [];

  // The operands of a `+` are candidates as well. Marking them leaves the outermost expression to
  // speak for the whole, so a bad piece in `B + "/x/" + id` is reported once.
  const nested = new Set<Node>();
  for (const { node } of candidates) {
    if (node.type === "BinaryExpression") {
      for (const side of [node.left, node.right]) if (isNode(side)) nested.add(unwrap(side));
    }
  }

  return candidates
    .filter(({ node }) => !nested.has(node) && startsPath(node))
    .flatMap(({ node, parents }) =>
      pathPartProblems(node, parents).map((piece) => `${line(piece)}: ${code(piece)}`),
    );
}

/** Fixture sources write a template's placeholders as "#{…}". */
const fixture = (text: string) => text.replaceAll("#{", "$" + "{");

describe("paths of the API modules", () => {
  // Guards the filter itself: if its pattern stopped matching a module, that module would get no
  // test below and nothing would fail. Further modules may join freely.
  it("reads every module that calls the API", () => {
    const names = apiModules.map(([path]) => path.split("/").pop());
    expect(names).toEqual(
      expect.arrayContaining([
        "workflowApi.ts",
        "runStream.ts",
        "workspaceApi.ts",
        "consultationApi.ts",
        "assistantApi.ts",
        "chatStream.ts",
        "creditApi.ts",
        "accountFeaturesApi.ts",
        "notificationApi.ts",
        "authCalls.ts",
      ]),
    );
  });

  it.each(apiModules)("%s puts only constants and segment-rule results into its paths", (_path, text) => {
    expect(pathProblems(text)).toEqual([]);
  });

  // Each fixture is a single line, hence the "1:" in front of every expected problem. In the
  // forwarder case `path` fails because its only caller passes a template holding the bare `id`,
  // and that template is reported in its own right.
  it.each([
    [
      "a plain encoding",
      "const B = '/api/v1/x'; export const a = { get(id: string) { return httpClient.get(`#{B}/#{encodeURIComponent(id)}/`); } };",
      ["1: encodeURIComponent(id)"],
    ],
    [
      "a bare id",
      "export function get(id: string) { return httpClient.get(`/api/v1/x/#{id}/`); }",
      ["1: id"],
    ],
    [
      "an id joined with +",
      "const B = '/api/v1/x/'; export const go = (id: string) => httpClient.get(B + id);",
      ["1: id"],
    ],
    [
      "a forwarder fed a bare id",
      "const B = '/a'; const get = (path: string) => httpClient.get(`#{B}#{path}`); export const x = (id: string) => get(`/r/#{id}`);",
      ["1: path", "1: id"],
    ],
    [
      "a helper that only encodes",
      "const part = encodeURIComponent; export const x = (id: string) => httpClient.get(`/a/#{part(id)}`);",
      ["1: part(id)"],
    ],
  ])("flags %s", (_name, source, problems) => {
    expect(pathProblems(fixture(source))).toEqual(problems);
  });

  // The forwarder case passes since `get` receives `runPath(id)` plus "/items", and `runPath`
  // returns only the base, "/runs/" and a `seg` result.
  it.each([
    [
      "the segment rule and its alias",
      "const seg = pathSegment; export const x = (a: string, b: string) => httpClient.get(`/a/#{pathSegment(a)}/#{seg(b)}/`);",
    ],
    [
      "a path helper and a forwarder",
      "const B = '/a'; const seg = (id: string) => pathSegment(id); function runPath(id: string) { return `#{B}/runs/#{seg(id)}`; } const get = (path: string) => httpClient.get(`#{B}#{path}`); export const x = (id: string) => get(`#{runPath(id)}/items`);",
    ],
    [
      "anything in the query",
      "export const x = (q: string) => httpClient.get(`/a/?q=#{q}`); export const y = (q: string) => { const query = buildWorkspaceQuery([['q', q]]); return httpClient.get(`/b/#{query}`); };",
    ],
  ])("accepts %s", (_name, source) => {
    expect(pathProblems(fixture(source))).toEqual([]);
  });
});
