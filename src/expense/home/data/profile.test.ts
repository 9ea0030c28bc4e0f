/*
 * Checks how a Profile is read from JSON and written back: full, partial and null input, both
 * thumbnail forms, rejected types and the round trip. The two constants describe the same user,
 * once as the API's JSON and once as a Profile, so they have to be changed together.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core";
import { Profile } from "./profile";

/**
 * The text values all differ, so two keys swapped in the mapping would make the comparison fail.
 */
const full = {
  email: "rina@corvane.test",
  first_name: "Rina",
  last_name: "Kartika",
  phone: "+62 813",
  full_name: "Rina Kartika",
  npwp: "01.234",
  phone_verified: true,
  email_verified: true,
  username: "rina",
  prefix: "Ibu",
  avatar: "https://cdn.corvane.test/a.png",
  avatar_thumbnails: ["https://cdn.corvane.test/a-64.png"],
};

const fullProfile = new Profile({
  email: "rina@corvane.test",
  firstName: "Rina",
  lastName: "Kartika",
  phone: "+62 813",
  fullName: "Rina Kartika",
  npwp: "01.234",
  phoneVerified: true,
  emailVerified: true,
  username: "rina",
  prefix: "Ibu",
  avatar: "https://cdn.corvane.test/a.png",
  avatarThumbnails: ["https://cdn.corvane.test/a-64.png"],
});

describe("Profile.fromJson", () => {
  // In the thumbnails row three elements go in and three come out: an object without a url still
  // takes its place in the list.
  it.each([
    ["every key", full, fullProfile],
    [
      "only some keys: the rest absent, the flags false",
      { email: "agus@corvane.test", username: "agus" },
      new Profile({ email: "agus@corvane.test", username: "agus" }),
    ],
    [
      "nulls as absent",
      { full_name: null, phone_verified: null, avatar_thumbnails: null },
      new Profile(),
    ],
    [
      "thumbnails in the account API's object form, by their address",
      {
        avatar_thumbnails: [
          { width: 64, height: 64, url: "https://cdn.corvane.test/a-64.png", onProcess: false },
          "https://cdn.corvane.test/a-128.png",
          { width: 32, height: 32, onProcess: true },
        ],
      },
      new Profile({
        avatarThumbnails: [
          "https://cdn.corvane.test/a-64.png",
          "https://cdn.corvane.test/a-128.png",
          "",
        ],
      }),
    ],
  ])("reads %s", (_case, json, expected) => {
    const read = Profile.fromJson(json);
    // toEqual compares the fields, and equals below tests the class's own comparison, which has to
    // hold for two separately built thumbnail lists.
    expect(read).toEqual(expected);
    expect(read.equals(expected)).toBe(true);
  });

  // The rows that spread the full record spoil one key each, which shows that one bad value is
  // enough to reject the rest. The last row expects "url", because a thumbnail's own reader names
  // the inner key.
  it.each([
    ["a flag as text", { ...full, phone_verified: "true" }, "phone_verified"],
    ["a name as a number", { ...full, full_name: 42 }, "full_name"],
    ["thumbnails not a list", { ...full, avatar_thumbnails: "a.png" }, "avatar_thumbnails"],
    ["a thumbnail that is a number", { ...full, avatar_thumbnails: [7] }, "avatar_thumbnails"],
    ["a thumbnail whose address is not a text", { avatar_thumbnails: [{ url: 1 }] }, "url"],
  ])("fails as a whole on %s, naming the key", (_case, json, key) => {
    // Read twice because one assertion checks the error's class and the other its message, where
    // the key stands in quotes.
    expect(() => Profile.fromJson(json)).toThrow(JsonReadError);
    expect(() => Profile.fromJson(json)).toThrow(`"${key}"`);
  });

  it("fails on attributes that are not an object", () => {
    // Null is rejected as the whole record, although null under a single key counts as absent.
    for (const json of [null, [], "profile"]) {
      expect(() => Profile.fromJson(json)).toThrow(JsonReadError);
    }
  });
});

describe("Profile.toJson", () => {
  it("writes the twelve keys in order, absent as null, and reads back the same", () => {
    const json = fullProfile.toJson();
    // Object.keys follows insertion order, so a reordered key fails here as a missing one does.
    expect(Object.keys(json)).toEqual([
      "email",
      "first_name",
      "last_name",
      "phone",
      "full_name",
      "npwp",
      "phone_verified",
      "email_verified",
      "username",
      "prefix",
      "avatar",
      "avatar_thumbnails",
    ]);
    expect(Profile.fromJson(json)).toEqual(fullProfile);
    // An absent text or list is written as null, but an absent flag as false, since the
    // constructor has already filled it in.
    expect(new Profile().toJson()).toMatchObject({
      email: null,
      phone_verified: false,
      avatar_thumbnails: null,
    });
  });
});
