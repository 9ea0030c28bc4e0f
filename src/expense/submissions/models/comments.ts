/*
 * Carries a submission's discussion between JSON and typed value objects. Reading goes from the
 * outside in: a list or a single posted answer hands each message to its own reader, which does
 * the same with the author and the author's rights. Writing takes the same path back. Fields of a
 * message may be absent; they then stay undefined in memory and become null on writing, whereas
 * the answer to a post must hold a message.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";
import { requiredObject } from "./submission";

/** What a comment's author may do. */
export class Capability extends ValueObject {
  /** Read from and written to "is_approver" only. */
  readonly isApprover: boolean | undefined;

  constructor(isApprover?: boolean) {
    super();
    this.isApprover = isApprover;
  }

  /**
   * Declaring this as void lets the reader be handed over as a bare function, as Employee.fromJson
   * does; its body must therefore not use this.
   */
  static fromJson(this: void, json: unknown): Capability {
    return new Capability(new JsonFields(json, "Capability").boolean("is_approver"));
  }

  toJson() {
    // null keeps the key in the JSON text; JSON.stringify would drop an undefined one.
    return { is_approver: this.isApprover ?? null };
  }
}

/** The author of a comment. */
export class Employee extends ValueObject {
  readonly avatar: string | undefined;
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly capability: Capability | undefined;

  constructor(
    fields: {
      /**
       * Undefined is allowed explicitly because fromJson passes every key, found or not.
       */
      avatar?: string | undefined;
      id?: number | undefined;
      name?: string | undefined;
      capability?: Capability | undefined;
    } = {},
  ) {
    super();
    this.avatar = fields.avatar;
    this.id = fields.id;
    this.name = fields.name;
    this.capability = fields.capability;
  }

  static fromJson(this: void, json: unknown): Employee {
    const read = new JsonFields(json, "Employee");
    return new Employee({
      avatar: read.text("avatar"),
      id: read.integer("id"),
      name: read.text("name"),
      capability: read.object("capability", Capability.fromJson),
    });
  }

  toJson() {
    return {
      avatar: this.avatar ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      capability: this.capability?.toJson() ?? null,
    };
  }
}

/** One message of a submission's discussion. */
export class CommentDetail extends ValueObject {
  readonly comment: string | undefined;
  /**
   * Stays the text that was read; discussionRows works out the day and the time from it.
   */
  readonly createdAt: string | undefined;
  readonly id: number | undefined;
  readonly updatedAt: string | undefined;
  readonly employee: Employee | undefined;

  constructor(
    fields: {
      comment?: string | undefined;
      createdAt?: string | undefined;
      id?: number | undefined;
      updatedAt?: string | undefined;
      employee?: Employee | undefined;
    } = {},
  ) {
    super();
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.updatedAt = fields.updatedAt;
    this.employee = fields.employee;
  }

  static fromJson(this: void, json: unknown): CommentDetail {
    const read = new JsonFields(json, "CommentDetail");
    return new CommentDetail({
      comment: read.text("comment"),
      createdAt: read.text("createdAt"),
      id: read.integer("id"),
      updatedAt: read.text("updatedAt"),
      employee: read.object("employee", Employee.fromJson),
    });
  }

  toJson() {
    return {
      comment: this.comment ?? null,
      createdAt: this.createdAt ?? null,
      id: this.id ?? null,
      updatedAt: this.updatedAt ?? null,
      employee: this.employee?.toJson() ?? null,
    };
  }
}

/** The discussion of a submission. */
export class Comments extends ValueObject {
  /**
   * In the order given; discussionRows does the reversing for display.
   */
  readonly comments: readonly CommentDetail[];

  constructor(comments: readonly CommentDetail[] = []) {
    super();
    this.comments = comments;
  }

  static fromJson(this: void, json: unknown): Comments {
    // A missing list comes back undefined, so the constructor's default turns it into an empty
    // discussion; SubmissionHistory throws in the same case.
    return new Comments(new JsonFields(json, "Comments").list("comments", CommentDetail.fromJson));
  }

  toJson() {
    return { comments: this.comments.map((comment) => comment.toJson()) };
  }
}

/** The answer to a posted comment. */
export class Comment extends ValueObject {
  readonly comment: CommentDetail;

  constructor(comment: CommentDetail) {
    super();
    this.comment = comment;
  }

  static fromJson(this: void, json: unknown): Comment {
    // The field has no undefined case, so the message is read through requiredObject and not
    // through the optional read used for an author.
    return new Comment(
      requiredObject(new JsonFields(json, "Comment"), "comment", CommentDetail.fromJson),
    );
  }

  toJson() {
    return { comment: this.comment.toJson() };
  }
}
