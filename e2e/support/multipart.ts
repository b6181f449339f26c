// Uploads as a test sees them: the host's local files served under its localFileBase, and the parts
// of a multipart request in order.
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { TEST_ORIGIN } from "./host";
import type { SentRequest } from "./server";

export const HOST_FILE_BASE = `${TEST_ORIGIN}/host-files`;

/** Serves the host's files by their name from public/images/ (`files`: name to packaged picture). */
export async function serveHostFiles(page: Page, files: ReadonlyMap<string, string>): Promise<void> {
  await page.route("**/host-files/**", (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname).split("/").pop() ?? "";
    const file = files.get(name);
    if (!file) return route.fulfill({ status: 404, body: "no such file" });
    return route.fulfill({ path: join(process.cwd(), "public", "images", file) });
  });
}

export interface Part {
  name: string;
  fileName?: string;
  type?: string;
  content: string;
}

export function parts(request: SentRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
  const body = typeof request.body === "string" ? request.body : "";
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      const [head = "", ...rest] = section.replace(/^\r\n/, "").split("\r\n\r\n");
      const content = rest.join("\r\n\r\n").replace(/\r\n$/, "");
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
        fileName: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.*)/i.exec(head)?.[1]?.trim(),
        content,
      };
    });
}
