// The local server keeps its own copy of the entry forms' categories (it imports no client
// code); this test, outside both, holds the two copies together.
import { describe, expect, it } from "vitest";
import * as client from "@/dashboard/model/entryVocabulary";
import * as server from "@/server/ai/entryCategories";

describe("entry categories", () => {
  it.each(["EXPENSE_CATEGORIES", "INCOME_CATEGORIES"] as const)("%s are the same on the server as in the app", (list) => {
    expect(server[list]).toEqual(client[list]);
  });
});
