// The page's elements, built once inside the root it is mounted on. The story finds each of
// them by id under that root, so a host may give the page any empty element.

type Attributes = Record<string, string>

/**
 * Creates one element with its attributes and children, typed by its tag, so nested calls mirror
 * the tree they build. Children are evaluated first, which means inner elements exist before the
 * one that holds them.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Attributes = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  // Values are set as attributes, not properties, so they are all strings. For a boolean attribute
  // such as hidden, being present is what counts: an empty string hides the element, and showing
  // it means removing the attribute or setting the property to false.
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value)
  // A string is appended as a text node, so markup characters in it are shown as written and not
  // parsed.
  for (const child of children) node.append(child)
  return node
}

/** Builds the page's skeleton into the root unless it is there already. */
export function ensureDangerSkeleton(root: HTMLElement): void {
  // The canvas stands for the whole skeleton: if it is found, nothing is added or reset, and a
  // second mount keeps the elements and their current state. Without this check a second call
  // would duplicate every id.
  if (root.querySelector('#scene')) return
  // Elements are made by the document that owns the root, which need not be the global one when
  // the page is mounted in a frame.
  const doc = root.ownerDocument
  // The explicit type keeps a press from submitting a form the root may sit in. Extra attributes
  // are spread last, so they could override the id or type.
  const button = (id: string, text: string, extra: Attributes = {}) =>
    el(doc, 'button', { id, type: 'button', ...extra }, text)
  root.classList.add('xu-danger')
  // The whole tree is built detached and goes in with one append, after anything the root already
  // holds. The pollution and hold buttons contain inner elements for their separate words and bar,
  // so new text belongs in those; writing textContent on the button itself would remove them. The
  // texts here are only starting values, and the renderer's first write to a node goes through
  // regardless of them, as its record starts empty. The note list's placeholder repeats the
  // wording in renderNotes, so change both.
  root.append(
    el(doc, 'canvas', { id: 'scene', width: '600', height: '740', role: 'img', 'aria-label': '' }),
    el(
      doc,
      'header',
      { class: 'topbar' },
      el(
        doc,
        'a',
        { class: 'brand', href: './index.html', title: 'Kelmoor' },
        el(doc, 'h1', { class: 'brand-name' }, 'Kelmoor'),
        el(doc, 'span', { class: 'brand-sub' }, '旧街后续 · 独立剧情试玩'),
      ),
      el(
        doc,
        'div',
        { class: 'tools' },
        button('sound', '声音：关', { 'aria-pressed': 'false' }),
        button('motion', '震动：标准', { 'aria-pressed': 'true' }),
        button('pause', '暂停', { hidden: '' }),
        el(
          doc,
          'details',
          { class: 'game-menu' },
          el(doc, 'summary', {}, '菜单'),
          el(doc, 'div', { class: 'menu-content' }),
        ),
      ),
    ),
    el(
      doc,
      'div',
      { class: 'scene-top' },
      el(doc, 'span', { id: 'location' }, '许记杂货 · 门外'),
      el(doc, 'span', { id: 'scene-count' }, '01 / 03'),
      el(
        doc,
        'button',
        { id: 'pollution-open', type: 'button', class: 'pollution-open' },
        el(doc, 'span', { id: 'pollution-value' }, '污染 0 / 100 · 行囊'),
        el(doc, 'span', { class: 'pollution-bar' }, el(doc, 'span', { id: 'pollution-fill' })),
      ),
    ),
    el(
      doc,
      'div',
      { class: 'chapter-line' },
      el(doc, 'span', { id: 'chapter-label' }),
      el(
        doc,
        'span',
        { class: 'dots', 'aria-hidden': 'true' },
        el(doc, 'span', { class: 'dot' }),
        el(doc, 'span', { class: 'dot' }),
        el(doc, 'span', { class: 'dot' }),
      ),
      el(doc, 'span', { id: 'day' }, '灾后第 30 天'),
    ),
    el(doc, 'div', { id: 'cinema-caption', 'aria-live': 'polite' }),
    el(doc, 'div', { id: 'phase-tag', hidden: '' }),
    el(
      doc,
      'section',
      { class: 'story-console', 'aria-live': 'polite' },
      el(doc, 'div', { id: 'speaker' }),
      el(doc, 'p', { id: 'text' }),
      el(doc, 'div', { id: 'consequence', hidden: '' }),
    ),
    el(doc, 'div', { id: 'actions' }),
    el(
      doc,
      'section',
      { id: 'challenge', hidden: '', 'aria-label': '应对' },
      el(
        doc,
        'div',
        { class: 'meter' },
        el(doc, 'span', { id: 'meter-title' }),
        el(doc, 'span', { id: 'meter-value' }),
        el(doc, 'span', { class: 'meter-bar' }, el(doc, 'span', { id: 'meter-fill' })),
      ),
      el(doc, 'p', { id: 'challenge-hint', 'aria-live': 'polite' }),
      el(
        doc,
        'div',
        { class: 'secondary' },
        el(doc, 'span', { class: 'meter-bar' }, el(doc, 'span', { id: 'secondary-fill' })),
        el(doc, 'span', { id: 'secondary-label' }),
      ),
      el(
        doc,
        'button',
        { id: 'hold', type: 'button' },
        el(doc, 'span', { class: 'hold-main' }, '按住抵门'),
        el(doc, 'small', {}, '或按住空格 · 撞完后松开'),
      ),
      button('move', '留在遮挡后 · 等他扑出'),
      el(
        doc,
        'div',
        { id: 'latch', hidden: '' },
        el(doc, 'label', { for: 'bar' }, '将门栓推入右侧卡槽'),
        el(doc, 'input', {
          id: 'bar',
          type: 'range',
          min: '0',
          max: '100',
          step: 'any',
          value: '0',
        }),
        button('bar-key', '按住推入门栓（或按住 →）'),
      ),
    ),
    el(doc, 'div', { id: 'overlay', hidden: '' }),
    el(
      doc,
      'aside',
      { class: 'side' },
      el(doc, 'p', { id: 'footnote' }),
      el(
        doc,
        'details',
        { id: 'notes' },
        el(doc, 'summary', {}, '路况本 ', el(doc, 'span', { id: 'note-count' }, '0')),
        el(
          doc,
          'div',
          { id: 'note-list' },
          el(doc, 'p', { class: 'placeholder' }, '只记下这次亲眼看见的事。'),
        ),
      ),
      el(
        doc,
        'div',
        { class: 'tester' },
        button('jump-door', '抵门分支直达'),
        button('jump-escape', '撤离分支直达'),
        button('restart', '从头试玩'),
      ),
      el(doc, 'p', { id: 'save-state', 'aria-live': 'polite' }),
    ),
  )
}
