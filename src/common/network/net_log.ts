// Console lines of the HTTP layer. Tokens and identity numbers never reach the console, nor the
// secrets an operation names (in its body or its address), and a production build leaves parameters
// and bodies out altogether. Pages' own lines that carry members' pictures or uploaded files mask
// those addresses here too.
import { textForm } from "./base_result_data";

const MASKED_KEYS = new Set(["token", "app-token", "idcardno"]);
const MASK = "***";
const MASKED_TEXT = /("(?:token|App-Token|idCardNo)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

function isProduction(): boolean {
  return import.meta.env.PROD === true;
}

/** A copy of a JSON value whose secret members read "***"; `secretData` also hides a top-level "data". */
export function masked(value: unknown, secretData = false): unknown {
  if (Array.isArray(value)) return value.map((item) => masked(item));
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const secret = MASKED_KEYS.has(key.toLowerCase()) || (secretData && key === "data");
    copy[key] = secret && member !== null && member !== undefined ? MASK : masked(member);
  }
  return copy;
}

/** What the console shows of a secret text (a certificate photo's address): "***", or "" as it is. */
export function maskedSecret(text: string): string {
  return text === "" ? text : MASK;
}

// http(s), blob, file and data addresses; a data address runs to the end of its quoted text.
const ADDRESS = /\b(?:data:[^\s"'\\<>]*|(?:https?|blob|file):[^\s"'\\<>(){}[\],]*)/gi;

/**
 * A console line with each address in it read "***" in a production build: a member's photo or an
 * uploaded file opens for anyone who has its address. A development build keeps them for debugging.
 */
export function maskedAddresses(line: string): string {
  return isProduction() ? line.replace(ADDRESS, MASK) : line;
}

/** The address with the values of its secret query parameters read "***". */
function maskedAddress(address: string, secretParams: readonly string[]): string {
  const at = address.indexOf("?");
  if (at < 0 || secretParams.length === 0) return address;
  const pairs = address
    .slice(at + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0 || !secretParams.includes(pair.slice(0, eq))) return pair;
      return `${pair.slice(0, eq + 1)}${maskedSecret(pair.slice(eq + 1))}`;
    });
  return `${address.slice(0, at + 1)}${pairs.join("&")}`;
}

/** JSON text of a value, with undefined members written as null as the server expects them. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) => (member === undefined ? null : member));
}

function maskedBodyText(body: unknown, secretData: boolean): string {
  if (typeof body !== "string") return textForm(masked(body, secretData));
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded === "object" && decoded !== null) return textForm(masked(decoded, secretData));
  } catch {
    // Not JSON: hide what looks like a secret member and print the rest as it came.
  }
  return body.replace(MASKED_TEXT, `$1"${MASK}"`);
}

export function logRequest(
  address: string,
  params: Record<string, unknown>,
  secretParams: readonly string[] = [],
): void {
  const head = `request-------------------------\nurl:---${maskedAddress(address, secretParams)}`;
  if (isProduction()) {
    console.log(head);
    return;
  }
  const shown = masked(params);
  if (typeof shown === "object" && shown !== null) {
    for (const key of secretParams) if (key in shown) Object.assign(shown, { [key]: MASK });
  }
  console.log(`${head}\nparams:---${jsonText(shown)}`);
}

export function logParamsList(list: readonly unknown[]): void {
  console.log(isProduction() ? "paramsList>" : `paramsList>${textForm(masked(list))}`);
}

export function logResponse(
  url: string,
  body: unknown,
  secretData: boolean,
  secretParams: readonly string[] = [],
): void {
  const head = `response-------------------------\n${maskedAddress(url, secretParams)}`;
  console.log(isProduction() ? head : `${head}\n${maskedBodyText(body, secretData)}`);
}

export function logException(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const text = error instanceof Error ? error.message : String(error);
  console.log(`exception>${kind}>${text}`);
}
