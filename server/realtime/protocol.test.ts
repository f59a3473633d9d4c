/*
 * Checks the parsing and matching half of the realtime protocol without opening a socket. Filter
 * texts, join configs and raw frames go in as a client would send them, and the outcome is either
 * compared with a full result or must be a ProtocolError. Bounds come from the limits module, so
 * the cases move along when a limit changes. The binding tests pass in their own id source, which
 * makes the ids predictable.
 */
import { describe, expect, it } from "vitest";
import { MAX_BINDINGS_PER_CHANNEL, MAX_FILTER_VALUES } from "../limits/realtime";
import {
  ProtocolError,
  bindingMatches,
  bindingReply,
  decodeFrame,
  parseChangeFilter,
  readBindings,
} from "./protocol";

describe("parseChangeFilter", () => {
  // In `note=eq.a.b=c` only the first `=` and the first dot after it split the text, so the later
  // ones stay in the value.
  it.each([
    ["id=eq.0f8fad5b-d9cb-469f-a165-70867728950e", { column: "id", op: "eq", values: ["0f8fad5b-d9cb-469f-a165-70867728950e"] }],
    ["amount=gte.5", { column: "amount", op: "gte", values: ["5"] }],
    ["note=eq.a.b=c", { column: "note", op: "eq", values: ["a.b=c"] }],
    ["status=in.(open,closed)", { column: "status", op: "in", values: ["open", "closed"] }],
    ['status=in.("a b",c)', { column: "status", op: "in", values: ["a b", "c"] }],
  ])("%s", (text, expected) => {
    expect(parseChangeFilter(text)).toEqual(expected);
  });

  it("takes an in-list at its bound", () => {
    expect(parseChangeFilter(`id=in.(${Array.from({ length: MAX_FILTER_VALUES }, (_, i) => i).join(",")})`).values).toHaveLength(MAX_FILTER_VALUES);
  });

  // The last case repeats `1,` MAX_FILTER_VALUES times and adds a final 1, which makes exactly one
  // value more than the bound.
  it.each([["id"], ["=eq.1"], ["id=eq"], ["id=like.x"], ["id=in.1,2"], [`id=in.(${"1,".repeat(MAX_FILTER_VALUES)}1)`]])("refuses %j", (text) => {
    expect(() => parseChangeFilter(text)).toThrow(ProtocolError);
  });
});

describe("bindings", () => {
  const config = {
    postgres_changes: [
      { event: "UPDATE", schema: "public", table: "profiles", filter: "id=eq.u1" },
      { event: "*", schema: "public" },
    ],
  };

  it(`takes at most ${MAX_BINDINGS_PER_CHANNEL} bindings in one join`, () => {
    const many = (n: number) => ({ postgres_changes: Array.from({ length: n }, () => ({ event: "*", schema: "public" })) });
    let next = 1;
    expect(readBindings(many(MAX_BINDINGS_PER_CHANNEL), () => next++)).toHaveLength(MAX_BINDINGS_PER_CHANNEL);
    expect(() => readBindings(many(MAX_BINDINGS_PER_CHANNEL + 1), () => next++)).toThrow(ProtocolError);
  });

  it("gives each binding its own id and echoes them in order", () => {
    let next = 1000;
    const bindings = readBindings(config, () => next++);
    expect(bindings.map((b) => b.id)).toEqual([1000, 1001]);
    expect(bindingReply(bindings, config)).toEqual([
      { id: 1000, event: "UPDATE", schema: "public", table: "profiles", filter: "id=eq.u1" },
      { id: 1001, event: "*", schema: "public" },
    ]);
  });

  // The booleans follow the order of `config`: the first binding wants an UPDATE of profiles, the
  // second takes any event on any table of public. The filter `id=eq.u1` plays no part in these
  // results.
  it.each<[string, "INSERT" | "UPDATE" | "DELETE", boolean[]]>([
    ["profiles", "UPDATE", [true, true]],
    ["profiles", "INSERT", [false, true]],
    ["pockets", "UPDATE", [false, true]],
  ])("a change of %s (%s) matches %j", (table, type, expected) => {
    const bindings = readBindings(config, () => 1);
    expect(bindings.map((b) => bindingMatches(b, "public", table, type))).toEqual(expected);
  });

  it.each([
    [{ postgres_changes: "x" }],
    [{ postgres_changes: [{ event: "TRUNCATE", schema: "public" }] }],
    [{ postgres_changes: [{ event: "UPDATE" }] }],
    [{ postgres_changes: [{ event: "UPDATE", schema: "public", filter: 5 }] }],
  ])("refuses %j", (bad) => {
    expect(() => readBindings(bad, () => 1)).toThrow(ProtocolError);
  });

  it("reads a join without postgres_changes as no bindings", () => {
    expect(readBindings({ broadcast: {} }, () => 1)).toEqual([]);
    expect(readBindings(undefined, () => 1)).toEqual([]);
  });
});

describe("decodeFrame", () => {
  it("reads a Phoenix frame", () => {
    expect(decodeFrame('["1","2","realtime:x","phx_join",{"a":1}]')).toEqual(["1", "2", "realtime:x", "phx_join", { a: 1 }]);
    // The frame array, the payload object and 62 inner arrays make 64 levels, which still pass.
    // The refusal cases below use 63 inner arrays, one level more.
    expect(decodeFrame(`[null,null,"t","e",{"a":${"[".repeat(62)}${"]".repeat(62)}}]`)[4]).toHaveProperty("a");
    expect(decodeFrame('[null,"7","phoenix","heartbeat",{}]')).toEqual([null, "7", "phoenix", "heartbeat", {}]);
  });

  it.each([["nope"], ["{}"], ['[1,"2","t","e",{}]'], ['[null,null,"t","e"]'], ['[null,null,"t","e",[]]'], [`[null,null,"t","e",{"a":${"[".repeat(63)}${"]".repeat(63)}}]`]])("refuses %s", (text) => {
    expect(() => decodeFrame(text)).toThrow(ProtocolError);
  });
});
