// Takes a loaded module page apart for its floor: the root's element tree, with React's own prop
// names, and the CSS rules the document has. The floor renders that tree through React elements, so
// its first content draws the same elements under the same rules as the module's.
import type { Page } from "./cdp";

/** An element: tag, props (React's names, a style object), then its children. */
export type CapturedNode = [tag: string, props: Record<string, unknown> | null, ...children: CapturedChild[]];
export type CapturedChild = CapturedNode | string;

export interface Capture {
  /** The children of the page's #root. */
  tree: CapturedChild[];
  css: string;
  /** Elements in the tree. */
  elements: number;
}

/**
 * Runs in the page, self-contained. Attribute names become React's, a style attribute an object,
 * boolean attributes `true`, form values their defaults, addresses absolute on the page's origin.
 */
function readDocument(): Capture {
  const NAMES: Record<string, string> = {
    class: "className",
    for: "htmlFor",
    tabindex: "tabIndex",
    readonly: "readOnly",
    maxlength: "maxLength",
    minlength: "minLength",
    colspan: "colSpan",
    rowspan: "rowSpan",
    contenteditable: "contentEditable",
    crossorigin: "crossOrigin",
    srcset: "srcSet",
    autocomplete: "autoComplete",
    enterkeyhint: "enterKeyHint",
    inputmode: "inputMode",
    spellcheck: "spellCheck",
    playsinline: "playsInline",
    "xlink:href": "xlinkHref",
    "xml:space": "xmlSpace",
    "xmlns:xlink": "xmlnsXlink",
    value: "defaultValue",
    checked: "defaultChecked",
  };
  const BOOLEAN = new Set([
    "disabled",
    "hidden",
    "multiple",
    "readOnly",
    "required",
    "open",
    "controls",
    "autoplay",
    "loop",
    "muted",
    "playsInline",
    "defaultChecked",
  ]);
  const ADDRESSES = new Set(["src", "href", "poster", "xlinkHref"]);
  const here = window.location.origin;
  const absolute = (value: string, base: string) => {
    try {
      const url = new URL(value, base);
      if (url.protocol === "data:" || url.protocol === "blob:") return value;
      return url.origin === here ? `${url.pathname}${url.search}${url.hash}` : url.href;
    } catch {
      return value;
    }
  };
  /** Splits a declaration list at the semicolons outside brackets and quotes. */
  const declarations = (text: string) => {
    const parts: string[] = [];
    let depth = 0;
    let quote = "";
    let from = 0;
    for (let i = 0; i < text.length; i += 1) {
      const c = text[i];
      if (quote) {
        if (c === quote) quote = "";
      } else if (c === '"' || c === "'") quote = c;
      else if (c === "(") depth += 1;
      else if (c === ")") depth -= 1;
      else if (c === ";" && depth === 0) {
        parts.push(text.slice(from, i));
        from = i + 1;
      }
    }
    parts.push(text.slice(from));
    return parts;
  };
  const styleObject = (text: string) => {
    const style: Record<string, string> = {};
    for (const part of declarations(text)) {
      const colon = part.indexOf(":");
      if (colon < 0) continue;
      const name = part.slice(0, colon).trim();
      const value = part.slice(colon + 1).trim();
      if (!name || !value) continue;
      const key = name.startsWith("--")
        ? name
        : name
            .replace(
              /^-(webkit|moz|ms)-/,
              (_, vendor: string) => `${vendor[0]?.toUpperCase()}${vendor.slice(1)}-`,
            )
            .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
      style[key] = value.replace(
        /url\((['"]?)([^'")]+)\1\)/g,
        (_, q: string, address: string) => `url(${q}${absolute(address, document.baseURI)}${q})`,
      );
    }
    return style;
  };
  let elements = 0;
  const read = (element: Element): CapturedNode => {
    elements += 1;
    const tag = element.localName;
    const props: Record<string, unknown> = {};
    for (const attribute of Array.from(element.attributes)) {
      const name = NAMES[attribute.name] ?? attribute.name;
      if (name.startsWith("on")) continue;
      if (name === "style") props.style = styleObject(attribute.value);
      else if (BOOLEAN.has(name)) props[name] = true;
      else if (ADDRESSES.has(name)) props[name] = absolute(attribute.value, document.baseURI);
      else props[name] = attribute.value;
    }
    const children: CapturedChild[] = [];
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === Node.ELEMENT_NODE) children.push(read(child as Element));
      else if (child.nodeType === Node.TEXT_NODE && child.textContent) children.push(child.textContent);
    }
    // A text area's text is its default value in React.
    if (tag === "textarea") {
      props.defaultValue = (element as HTMLTextAreaElement).value;
      return [tag, props];
    }
    return [tag, Object.keys(props).length > 0 ? props : null, ...children];
  };
  const root = document.getElementById("root");
  const tree = root ? Array.from(root.children).map(read) : [];
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(sheet.cssRules)) {
      rules.push(
        rule.cssText.replace(
          /url\((['"]?)([^'")]+)\1\)/g,
          (_, q: string, address: string) => `url(${q}${absolute(address, base)}${q})`,
        ),
      );
    }
  }
  return { tree, css: rules.join("\n"), elements };
}

export function capturePage(page: Page): Promise<Capture> {
  return page.evaluate<Capture>(`(${readDocument.toString()})()`);
}

/** The first element of the tree whose class list holds `className`, with its element count. */
export function findByClass(
  tree: readonly CapturedChild[],
  className: string,
): { node: CapturedNode; elements: number } | undefined {
  const count = (node: CapturedNode): number =>
    1 +
    (node.slice(2) as CapturedChild[]).reduce<number>(
      (sum, child) => sum + (typeof child === "string" ? 0 : count(child)),
      0,
    );
  for (const child of tree) {
    if (typeof child === "string") continue;
    const classes = String(child[1]?.className ?? "").split(/\s+/);
    if (classes.includes(className)) return { node: child, elements: count(child) };
    const found = findByClass(child.slice(2) as CapturedChild[], className);
    if (found) return found;
  }
  return undefined;
}
