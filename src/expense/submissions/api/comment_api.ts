/*
 * Reads and writes the discussion of a submission: both calls share commentsPath and differ in
 * verb, and each hands the answer to the model's fromJson through readData.
 */
import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData } from "../../core";
import { Comment, Comments } from "../models";
import { commentsPath } from "./paths";

/** The one page of a discussion that is ever asked for. */
export const commentsPageSize = 100;

export class CommentApi {
  constructor(readonly client: BaseNetworkClient) {}

  getComments(id: number): Promise<VintorResponse<Comments>> {
    // Page 1 is fixed, so comments past the first 100 are not fetched.
    return readData(
      "Comments answer",
      () => this.client.get(commentsPath(id), { params: { page: 1, limit: commentsPageSize } }),
      Comments.fromJson,
    );
  }

  postComment(text: string, id: number): Promise<VintorResponse<Comment>> {
    return readData(
      "Comment answer",
      () => this.client.post(commentsPath(id), { data: { comment: text } }),
      Comment.fromJson,
    );
  }
}
