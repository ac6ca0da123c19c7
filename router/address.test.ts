/*
 * Checks which addresses count as a router's and which web pages may be opened on one. Each table
 * row is a test of its own, with the expected result in its last column. The first table runs one
 * address through three functions, so that they cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { isRouterAddress, isRouterUrl, routerUrl, routerWebUrl } from "./address";

describe("router addresses", () => {
  // The rows sit on the edges of the ranges: 172.16 and 172.31 pass, 172.15 and 172.32 fail.
  it.each([
    ["192.168.10.1", true],
    ["10.0.0.1", true],
    ["172.16.0.1", true],
    ["172.31.255.254", true],
    ["169.254.1.1", true],
    ["172.15.0.1", false],
    ["172.32.0.1", false],
    ["8.8.8.8", false],
    // Public addresses whose second number is that of a private range.
    ["8.20.1.1", false],
    ["8.168.1.1", false],
    ["8.254.1.1", false],
    ["169.1.1.1", false],
    ["192.169.0.1", false],
    ["127.0.0.1", false],
    ["192.168.010.1", false],
    ["192.168.1.256", false],
    ["192.168.1", false],
    ["192.168.1.1 ", false],
    ["192.168.1.1/", false],
    ["192.168.1.1:8080", false],
    ["evil.example.com", false],
    ["", false],
    [undefined, false],
  ])("%j is a router address: %s", (address, ok) => {
    expect(isRouterAddress(address)).toBe(ok);
    expect(isRouterUrl("http://" + address)).toBe(ok && address !== undefined);
    expect(routerUrl(address)).toBe(ok ? "http://" + address : null);
  });

  // The prefix is compared letter by letter, so even an upper-case scheme fails.
  it.each([
    "https://192.168.1.1",
    "http://192.168.1.1/",
    "HTTP://192.168.1.1",
    "http://user@192.168.1.1",
    "192.168.1.1",
  ])("%j is not a router interface address", (url) => expect(isRouterUrl(url)).toBe(false));

  it.each([
    ["http://192.168.10.1", "192.168.10.1", "", "http://192.168.10.1/"],
    ["https://192.168.10.1", "192.168.10.1", "", "https://192.168.10.1/"],
    ["http://192.168.10.1", "192.168.10.1", "/parental/", "http://192.168.10.1/parental/"],
    ["http://192.168.10.1:8080", "192.168.10.1", "", "http://192.168.10.1:8080/"],
    ["http://192.168.10.2", "192.168.10.1", "", null],
    ["http://192.168.10.1.evil.example", "192.168.10.1", "", null],
    ["http://192.168.10.1@evil.example", "192.168.10.1", "", null],
    ["http://x@192.168.10.1", "192.168.10.1", "", null],
    ["javascript:alert(1)//192.168.10.1", "192.168.10.1", "", null],
    ["intent://192.168.10.1/#Intent;scheme=http;end", "192.168.10.1", "", null],
    ["ftp://192.168.10.1", "192.168.10.1", "", null],
    ["http://:pw@192.168.10.1", "192.168.10.1", "", null],
    ["http://8.8.8.8", "8.8.8.8", "", null],
    ["", "192.168.10.1", "", null],
    [undefined, "192.168.10.1", "", null],
  ])("web page %j of %s with %j: %j", (weburl, ip, path, expected) =>
    expect(routerWebUrl(weburl, ip, path)).toBe(expected),
  );
});
