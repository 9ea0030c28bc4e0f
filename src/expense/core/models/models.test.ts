/*
 * Checks the shared records in three ways: reading from JSON and writing back, equality between
 * Media records, and merging of the company config. Plain objects go through `fromJson` and come
 * back through `toJson`, so a misspelt key shows up as a null in the result. The config tests end
 * on the process-wide GlobalConfigHelper, whose state outlives a single test.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../../platform/equality";
import { Categories, Category } from "../categories";
import { JsonReadError } from "../json";
import { Blob, CompanyFeature, GlobalConfig, GlobalConfigHelper, Media, MediaSet, Meta } from ".";

/**
 * Uses Media's spelling, "filename" and "filepath". The Blob check below reads this same object to
 * show that those keys are not picked up there.
 */
const mediaJson = {
  id: "m-1",
  url: "https://files.example/receipt.png",
  fileExtension: "png",
  filetype: "image",
  filename: "receipt.png",
  createdAt: "2024-05-01T03:00:00.000Z",
  filepath: "receipts/receipt.png",
};

describe("shared records from JSON", () => {
  it("reads each record under its exact keys and writes them back, absent ones as null", () => {
    const meta = {
      count: 10,
      currentPage: 1,
      nextPage: 2,
      previousPage: 0,
      totalData: 25,
      totalPage: 3,
    };
    // The values differ from one another, so two swapped keys would fail the comparison.
    expect(Meta.fromJson(meta).toJson()).toEqual(meta);

    const media = Media.fromJson(mediaJson);
    expect(media.fileExtension).toBe("png");
    // `fileExtension` is not enumerable, yet it must still be written: `toJson` reads it by name
    // and doesn't spread the record.
    expect(media.toJson()).toEqual(mediaJson);

    const blob = {
      id: "b-1",
      url: "https://files.example/b.pdf",
      fileName: "b.pdf",
      filePath: "uploads/b.pdf",
      fileType: "application/pdf",
      createdAt: "2024-05-01T03:00:00.000Z",
      updatedAt: "2024-05-02T03:00:00.000Z",
    };
    expect(Blob.fromJson(blob).toJson()).toEqual(blob);
    // The upload's spelling is not the stored file's.
    expect(Blob.fromJson(mediaJson).toJson()).toEqual({
      id: "m-1",
      url: mediaJson.url,
      fileName: null,
      filePath: null,
      fileType: null,
      createdAt: mediaJson.createdAt,
      updatedAt: null,
    });

    expect(CompanyFeature.fromJson({ businessTrip: true }).toJson()).toEqual({
      businessTrip: true,
      virtualCard: null,
    });
  });

  it("reads a Meta without nextPage as absent, not 0", () => {
    const meta = Meta.fromJson({ count: 5, currentPage: 3, totalPage: 3 });
    expect(meta.nextPage).toBeUndefined();
    expect(meta.toJson().nextPage).toBeNull();
    // An explicit null must read the same as a missing key.
    expect(Meta.fromJson({ nextPage: null }).nextPage).toBeUndefined();
  });

  it.each([{ media: null }, {}])("reads %j as a MediaSet without media", (json) => {
    const set = MediaSet.fromJson(json);
    expect(set.media).toBeUndefined();
    expect(set.equals(new MediaSet())).toBe(true);
    expect(set.toJson()).toEqual({ media: null });
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. For nested records the message names the inner one: a bad url within a MediaSet is
  // reported as "of Media".
  it.each([
    [() => Meta.fromJson({ nextPage: "2" }), '"nextPage" of Meta is not an integer'],
    [() => Meta.fromJson({ count: 1.5 }), '"count" of Meta is not an integer'],
    [() => Media.fromJson({ id: 12 }), '"id" of Media is not a text'],
    [() => MediaSet.fromJson({ media: "m-1" }), '"media" of MediaSet is not a JSON object'],
    [() => MediaSet.fromJson({ media: { url: false } }), '"url" of Media is not a text'],
    [() => Blob.fromJson({ fileName: ["a"] }), '"fileName" of Blob is not a text'],
    [() => CompanyFeature.fromJson({ virtualCard: "true" }), '"virtualCard" of CompanyFeature'],
    [() => GlobalConfig.fromJson({ categories: [] }), '"categories" of GlobalConfig'],
    [() => Meta.fromJson(null), "Meta is not read from a JSON object"],
  ])("gives a clear reading error for a wrong-typed field", (read, message) => {
    expect(read).toThrow(JsonReadError);
    // A string given to `toThrow` matches any part of the message, so some rows hold only its
    // beginning.
    expect(read).toThrow(message);
  });
});

describe("Media equality", () => {
  it("ignores only fileExtension, also inside other records", () => {
    const png = Media.fromJson(mediaJson);
    const bare = Media.fromJson({ ...mediaJson, fileExtension: null });
    const upper = new Media({ ...mediaJson, fileExtension: "PNG" });
    expect(png.equals(bare)).toBe(true);
    expect(png.equals(upper)).toBe(true);
    // Nested records are compared through the outer record, so the extension has to be ignored
    // there as well, not just in a direct Media comparison.
    expect(new MediaSet(png).equals(new MediaSet(upper))).toBe(true);
    expect(equals([new MediaSet(png)], [new MediaSet(bare)])).toBe(true);
    // Changing any one of the other fields must break equality. The key is passed to `expect` so
    // that a failure names the field.
    for (const key of ["id", "url", "filetype", "filename", "createdAt", "filepath"] as const) {
      expect(png.equals(new Media({ ...mediaJson, [key]: "other" })), key).toBe(false);
    }
  });
});

describe("company config", () => {
  const meals = new Categories([new Category({ id: 1, name: "Meals" })]);

  it("copyWith replaces the parts given and keeps the rest", () => {
    const config = new GlobalConfig({
      companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: true }),
      categories: meals,
    });
    const features = new CompanyFeature({ businessTrip: true });
    expect(config.copyWith({ companyFeature: features })).toEqual(
      new GlobalConfig({ companyFeature: features, categories: meals }),
    );
    // An explicit undefined counts as not given, so `copyWith` can't be used to clear a part.
    expect(config.copyWith({ categories: undefined })).toEqual(config);
    expect(config.copyWith()).toEqual(config);
    expect(config.toJson()).toEqual({
      companyFeature: { businessTrip: false, virtualCard: true },
      categories: { categories: [meals.categories[0]?.toJson()] },
    });
    expect(new GlobalConfig().toJson()).toEqual({ companyFeature: null, categories: null });
    expect(GlobalConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });

  // The starting state can be seen only before the first write to the shared instance, so no
  // earlier test in this file may write to the helper.
  it("the helper starts with both features absent and no categories, and merges what is written", () => {
    const helper = GlobalConfigHelper.instance;
    expect(helper.config).toEqual(
      new GlobalConfig({ companyFeature: new CompanyFeature(), categories: new Categories([]) }),
    );

    // Two writes carry one part each. Both must be held afterwards, which shows that the setter
    // merges and doesn't replace the whole config.
    helper.config = new GlobalConfig({ categories: meals });
    const features = new CompanyFeature({ businessTrip: true, virtualCard: false });
    helper.config = new GlobalConfig({ companyFeature: features });
    expect(GlobalConfigHelper.instance.config).toEqual(
      new GlobalConfig({ companyFeature: features, categories: meals }),
    );

    // A part that is given replaces the old one entirely: the result holds Taxi alone, not Meals
    // and Taxi.
    const taxi = new Categories([new Category({ id: 2, name: "Taxi" })]);
    helper.config = new GlobalConfig({ categories: taxi });
    expect(helper.config).toEqual(new GlobalConfig({ companyFeature: features, categories: taxi }));
  });
});
