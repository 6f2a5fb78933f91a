// Holds the one palette: a colour written out in a style sheet, a component or a painter must be
// either a palette token or a colour the game fixes on purpose, declared once under a name.
//   - Style sheets: colours come from `var(--…)`; a fixed colour is a custom property declared in
//     the sheet's first rule, so every fixed colour of a subsystem is listed in one place.
//   - Components and painters: colours come from the palette module; a fixed colour is an
//     UPPER_SNAKE const (or sits inside one, such as a table of sky bands) under a comment that
//     says why the colour is fixed. A run of such consts with no blank line shares one comment.
import ts from 'typescript'

export interface ColourFinding {
  file: string
  line: number
  /** Where the literal starts in the file, in characters. */
  at: number
  literal: string
}

/** The CSS colour keywords; `transparent`, `currentColor` and the wide keywords stay allowed. */
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
/** rgb()/hsl() with numbers in them; `rgba(var(--pal-ink-rgb), 0.4)` is a token with opacity. */
const FUNCTION = /\b(?:rgba?|hsla?)\((?!\s*var\()[^)]*\)?/gi
const WORD = /(?<![\w#.-])[a-z]+(?![\w(-])/gi

/** Properties whose values hold names, not colours (an animation called "snow" is no colour). */
const NAME_PROPERTIES =
  /^(?:animation|animation-name|font|font-family|grid-area|grid-template-areas|content|counter-reset|counter-increment|transition|transition-property|will-change|view-transition-name)$/i

function literalsIn(value: string, namedToo: boolean): { literal: string; at: number }[] {
  const matches = [...value.matchAll(HEX), ...value.matchAll(FUNCTION)]
  if (namedToo) {
    matches.push(...[...value.matchAll(WORD)].filter(([w]) => NAMED_COLOURS.has(w.toLowerCase())))
  }
  return matches.map((match) => ({ literal: match[0], at: match.index }))
}

function lineAt(text: string, index: number): number {
  let line = 1
  for (let at = text.indexOf('\n'); at !== -1 && at < index; at = text.indexOf('\n', at + 1)) {
    line++
  }
  return line
}

/** Blanks comments, strings and url(...) so nothing inside them reads as a colour or a brace. */
function blankQuoted(css: string): string {
  return css.replace(
    /\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|url\([^)]*\)/g,
    (match) => match.replace(/[^\n]/g, ' '),
  )
}

/**
 * The colour literals of a style sheet that are neither tokens nor declared fixed colours. A
 * fixed colour is a custom property declared directly in the sheet's first rule.
 */
export function strayColoursInSheet(file: string, source: string): ColourFinding[] {
  const css = blankQuoted(source)
  const findings: ColourFinding[] = []
  let depth = 0
  let rules = 0
  let inFirstRule = false
  let start = 0
  for (let at = 0; at < css.length; at++) {
    const char = css[at]
    if (char !== '{' && char !== '}' && char !== ';') continue
    const segment = css.slice(start, at)
    const offset = start + (segment.length - segment.trimStart().length)
    const text = segment.trim()
    start = at + 1
    if (char === '{') {
      if (depth === 0 && !text.startsWith('@')) {
        rules++
        inFirstRule = rules === 1
      } else if (depth === 0) {
        inFirstRule = false
      }
      depth++
    }
    const colon = text.indexOf(':')
    if (char !== '{' && depth > 0 && colon > 0 && !text.startsWith('@')) {
      const property = text.slice(0, colon).trim()
      const value = text.slice(colon + 1)
      const declaredFixed = property.startsWith('--') && inFirstRule && depth === 1
      if (!declaredFixed) {
        const valueAt = offset + colon + 1
        for (const { literal, at: inValue } of literalsIn(value, !NAME_PROPERTIES.test(property))) {
          const literalAt = valueAt + inValue
          findings.push({ file, line: lineAt(css, literalAt), at: literalAt, literal })
        }
      }
    }
    if (char === '}') depth = Math.max(0, depth - 1)
  }
  return findings
}

/** A constant's name that says what it holds: UPPER_SNAKE, and more than a letter or two. */
const UPPER_SNAKE = /^[A-Z][A-Z0-9_]{2,}$/
/** An attribute or key that takes a colour, where a bare word such as "white" is one. */
const COLOUR_KEY = /colou?r|fill|stroke|background|border|shadow|outline/i

/** Whether a statement carries a comment of its own, just above it. */
function hasComment(source: string, statement: ts.Node): boolean {
  return (ts.getLeadingCommentRanges(source, statement.getFullStart()) ?? []).length > 0
}

/**
 * Whether a const statement is explained: it, or the first of the run of const statements it
 * stands in (no blank line between them), carries a comment saying why its colours are fixed.
 */
function explained(source: string, statement: ts.VariableStatement): boolean {
  let at: ts.Statement = statement
  for (;;) {
    if (hasComment(source, at)) return true
    const block = at.parent as ts.Node & { statements?: ts.NodeArray<ts.Statement> }
    const index = block.statements?.indexOf(at) ?? -1
    const before = index > 0 ? block.statements?.[index - 1] : undefined
    if (
      !before ||
      !ts.isVariableStatement(before) ||
      /\n[ \t]*\r?\n/.test(source.slice(before.getEnd(), at.getStart()))
    ) {
      return false
    }
    at = before
  }
}

/** Whether a literal sits in an UPPER_SNAKE const whose comment says why its colours are fixed. */
function insideFixedConst(source: string, node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (
      ts.isVariableDeclaration(at) &&
      ts.isIdentifier(at.name) &&
      UPPER_SNAKE.test(at.name.text) &&
      ts.isVariableDeclarationList(at.parent) &&
      (at.parent.flags & ts.NodeFlags.Const) !== 0
    ) {
      return ts.isVariableStatement(at.parent.parent) && explained(source, at.parent.parent)
    }
  }
  return false
}

/** The key or attribute a string is the value of: `fill="…"`, `{ color: '…' }`, `x.fillStyle = '…'`. */
function keyOf(node: ts.Node): string | undefined {
  let at = node.parent
  if (ts.isJsxExpression(at) || ts.isParenthesizedExpression(at)) at = at.parent
  if (ts.isJsxAttribute(at)) return at.name.getText()
  if (ts.isPropertyAssignment(at) && at.initializer === node) return at.name.getText()
  if (ts.isBinaryExpression(at) && at.right === node) return at.left.getText()
  return undefined
}

/**
 * The colour literals of a component or painter that sit outside an explained UPPER_SNAKE
 * const: those must come from the palette module instead.
 */
export function strayColoursInScript(file: string, source: string): ColourFinding[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind)
  const findings: ColourFinding[] = []
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      const key = ts.isStringLiteral(node) ? keyOf(node) : undefined
      const literals = literalsIn(node.text, key !== undefined && COLOUR_KEY.test(key))
      if (literals.length > 0 && !insideFixedConst(source, node)) {
        const start = node.getStart(tree) + 1
        for (const { literal, at } of literals) {
          const { line } = tree.getLineAndCharacterOfPosition(start + at)
          findings.push({ file, line: line + 1, at: start + at, literal })
        }
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(tree)
  return findings
}

/** Files the palette does not bind: the palette's own generated outputs, and tests. */
export const GENERATED = ['game/palette.css', 'src/play-kit/palette.ts']

export function isChecked(file: string): boolean {
  if (GENERATED.includes(file) || /\.test\.tsx?$/.test(file)) return false
  return /^(?:src|game)\/.*\.(?:css|tsx|ts)$/.test(file) && !file.startsWith('game/public/')
}

export function strayColours(file: string, source: string): ColourFinding[] {
  return file.endsWith('.css')
    ? strayColoursInSheet(file, source)
    : strayColoursInScript(file, source)
}
