import { equals } from "./equals";

/** Base for models that compare by value: `a.equals(b)` holds when both are of the same class
 * and all their own fields are equal (see `equals`). */
export abstract class ValueObject {
  equals(other: unknown): boolean {
    return equals(this, other);
  }
}
