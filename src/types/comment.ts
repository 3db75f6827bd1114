// A comment or complaint about a listing, as the server lists it.
export interface Comment {
  headImg?: string
  showName?: string
  content?: string
  createDate?: string
}

/** The two kinds of comment. */
export const CommentType = { comment: 1, complaint: 2 } as const
