import { JsonFields, type JsonMap, JsonReadError } from "../json";
import { NetworkHelper } from "./network_helper";
import { VintorResponse } from "./vintor_response";

/** The "data" object of an answer; anything else is a reading error. */
export function dataOf(body: unknown, record: string): JsonMap {
  const data = new JsonFields(body, record).object("data", (json) => json as JsonMap);
  if (data === undefined) throw new JsonReadError(record, "data", "a JSON object");
  return data;
}

/**
 * Runs one call and reads "data" of its answer with `read`; any failure, the read's included,
 * is the error of the result. Never throws.
 */
export async function readData<T>(
  record: string,
  call: () => Promise<unknown>,
  read: (data: JsonMap) => T,
): Promise<VintorResponse<T>> {
  try {
    const body = await call();
    return VintorResponse.success(read(dataOf(body, record)));
  } catch (error) {
    return NetworkHelper.handleError(error);
  }
}

/** Runs a call whose answer carries nothing: any success is success, whatever the body. */
export async function runVoid(call: () => Promise<unknown>): Promise<VintorResponse<void>> {
  try {
    await call();
    return VintorResponse.success();
  } catch (error) {
    return NetworkHelper.handleError(error);
  }
}
