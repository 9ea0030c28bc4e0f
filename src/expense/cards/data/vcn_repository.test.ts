/*
 * Checks the card repository against a signed-in test client and a storage that the tests can read
 * directly. The first group follows the terms agreement from the call to the stored text and back,
 * including a refusal and a storage that fails. The second does the same for the product tour
 * flag. The last replaces the card resource's methods with spies to show that the repository adds
 * nothing to the arguments or the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { restLog, SecureStorage, SecureStorageKeys, VintorResponse } from "../../core";
import { freshCardUser, signedIn, stopRecording } from "../test_support";
import { CreateVcnReport, VcnApi, VcnRepository, VcnTransactionsRequest } from ".";

// Silences the log outputs, so that requests and expected failures do not fill the test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * Returns the same storage instance the repository writes to, which lets a test compare the raw
 * stored text.
 */
async function repositoryFor(token: string) {
  const { client, storage } = await signedIn(token);
  return { repository: new VcnRepository(storage, new VcnApi(client)), storage };
}

/**
 * Neither uuid contains a comma, the separator of the stored list, so the joined text below has
 * one reading.
 */
const travel = "card-travel-0001";
const ops = "card-ops-0002";

describe("the card terms agreement", () => {
  it("stores each agreed card in order, repeats included, and answers only exact uuids", async () => {
    const { repository, storage } = await repositoryFor(await freshCardUser("dev"));
    expect((await repository.isTncAgreed(travel)).data).toBe(false);
    for (const uuid of [travel, ops, travel]) {
      expect((await repository.agreeTnc(uuid)).data).toBe(true);
    }
    expect(await storage.getValue(SecureStorageKeys.vcnTnc)).toBe(`${travel},${ops},${travel}`);
    // The false rows are near misses. "card-travel" occurs inside the stored text, so a plain
    // substring search would wrongly accept it, as it would "". The others differ by one extra
    // digit, a leading space or letter case.
    for (const [uuid, agreed] of [
      [travel, true],
      [ops, true],
      ["card-travel", false],
      ["card-travel-00010", false],
      [` ${travel}`, false],
      ["CARD-TRAVEL-0001", false],
      ["", false],
    ] as const) {
      const answer = await repository.isTncAgreed(uuid);
      expect(answer.error, uuid).toBeUndefined();
      expect(answer.data, uuid).toBe(agreed);
    }
  });

  it("stores nothing when the back end refuses, and hands the refusal back unchanged", async () => {
    const { repository, storage } = await repositoryFor(await freshCardUser("dev"));
    // Agrees to one card first, so the later check shows that a refusal leaves an existing entry
    // as it was, and not merely that the store is empty.
    await repository.agreeTnc(travel);
    const refused = await repository.agreeTnc("card-refuses-0003");
    expect(refused.error).toMatchObject({ statusCode: 422 });
    expect(refused.data).toBeUndefined();
    expect(await storage.getValue(SecureStorageKeys.vcnTnc)).toBe(travel);
    expect((await repository.isTncAgreed("card-refuses-0003")).data).toBe(false);
  });

  it("reads an unreadable store as no agreement and no tour seen, never as an error", async () => {
    // Only the two reads are made to reject. If the repository let a rejection through, the awaits
    // below would throw and fail the test.
    const broken = new SecureStorage(new MemorySecureStorage());
    vi.spyOn(broken, "getValue").mockRejectedValue(new Error("store locked"));
    vi.spyOn(broken, "hasProductTourShown").mockRejectedValue(new Error("store locked"));
    const repository = new VcnRepository(
      broken,
      new VcnApi((await signedIn("dev-access-token")).client),
    );
    expect((await repository.isTncAgreed(travel)).data).toBe(false);
    expect(await repository.hasShowCaseShown()).toBe(false);
  });
});

describe("the card tab's product tour flag", () => {
  it("is false until set, then stored as the text true", async () => {
    const { repository, storage } = await repositoryFor("dev-access-token");
    expect(await repository.hasShowCaseShown()).toBe(false);
    await repository.setShowCaseShown();
    // Reads the raw value, since the flag is stored as text and not as a boolean.
    expect(await storage.getValue(SecureStorageKeys.productTourVcn)).toBe("true");
    expect(await repository.hasShowCaseShown()).toBe(true);
  });
});

describe("the card repository's calls", () => {
  it("hand each call to the card resource and its result back unchanged", async () => {
    const { repository } = await repositoryFor("dev-access-token");
    const api = repository.api;
    const request = new VcnTransactionsRequest({ virtualCardUUID: travel });
    const body = new CreateVcnReport({ categoryID: 1, mediaIDs: ["m"], note: "" });
    // Each row holds the resource method to spy on, the repository call and the arguments
    // expected. The names differ in the last row: updateReports calls updateReport. agreeTnc is
    // absent because it also writes to storage and is covered above.
    const forwarded: [Exclude<keyof VcnApi, "client">, () => Promise<unknown>, unknown[]][] = [
      ["getCardsList", () => repository.getCardsList("active"), ["active"]],
      ["getCardDetail", () => repository.getCardDetail(travel), [travel]],
      ["getListTransaction", () => repository.getListTransaction(request), [request]],
      ["getReports", () => repository.getReports(2, "grab", travel), [2, "grab", travel]],
      ["getReportCount", () => repository.getReportCount("102"), ["102"]],
      ["getDetailTransaction", () => repository.getDetailTransaction("44"), ["44"]],
      ["getDetailTransactionHistory", () => repository.getDetailTransactionHistory("44"), ["44"]],
      ["updateReport", () => repository.updateReports(44, body), [44, body]],
    ];
    for (const [name, call, args] of forwarded) {
      const result = VintorResponse.success(name);
      // `as never` is needed because name is a union of methods with different result types, and
      // never fits them all.
      const spy = vi.spyOn(api, name).mockResolvedValue(result as never);
      // toBe compares identity, so a rewrapped result with equal contents would fail.
      expect(await call(), name).toBe(result);
      expect(spy, name).toHaveBeenCalledWith(...args);
    }
  });
});
