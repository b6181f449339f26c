/*
 * Runs maskedAddresses under both values of the PROD flag, which it reads anew on each call, so
 * stubbing it inside a test is enough.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { maskedAddresses } from "./net_log";

afterEach(() => vi.unstubAllEnvs());

describe("addresses in console lines", () => {
  // Neither the word https in txt nor the key "file" has a colon right after it, so both stay; the
  // comma in the data address is masked with it.
  const line = `card---request---${JSON.stringify({
    txt: "看日落 https 不算",
    imgList: [{ imgUrl: "https://cdn.example.com/a/b.png?x=1&y=2", width: 1 }],
    local: "blob:http://127.0.0.1/5f3c",
    photo: "data:image/png;base64,iVBO,RK5C",
    file: "file:///data/user/0/a.jpg",
    none: "",
  })}`;

  it("a production build reads each address as ***, and keeps the rest of the line", () => {
    vi.stubEnv("PROD", true);
    expect(maskedAddresses(line)).toBe(
      'card---request---{"txt":"看日落 https 不算","imgList":[{"imgUrl":"***","width":1}],' +
        '"local":"***","photo":"***","file":"***","none":""}',
    );
    // Without quotes, the comma ends the address.
    expect(maskedAddresses("{memberHeadImgUrl: http://a/b.jpg, id: 3}")).toBe(
      "{memberHeadImgUrl: ***, id: 3}",
    );
    // The match stops at the backslash, keeping the nested JSON's escaped quote.
    expect(maskedAddresses('{"imgContent":"{\\"url\\":\\"https://a/b.png\\"}"}')).toBe(
      '{"imgContent":"{\\"url\\":\\"***\\"}"}',
    );
  });

  it("a development build keeps the addresses", () => {
    vi.stubEnv("PROD", false);
    expect(maskedAddresses(line)).toBe(line);
  });
});
