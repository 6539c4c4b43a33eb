/**
 * A document of the document store, as far as the data model needs one: its slash-separated path from the
 * root, such as "profile/u1/recipes/r1". The backend's document references satisfy it, so a record can hold
 * a reference as a stored value without this package knowing the backend.
 */
export interface DocumentPath {
  readonly path: string;
}

/** Gives the plain document reference of the default document store at a path. */
export type DocumentReferenceFactory = (path: string) => DocumentPath;

let plainReference: DocumentReferenceFactory | undefined;

/**
 * Writes a reference to a document as a reference value, not as a text, so the stored field points at the
 * document. The subclasses differ only in the kind of document they accept.
 */
export abstract class JsonConverterRef<R extends DocumentPath = DocumentPath> {
  /**
   * Installs the factory of plain references of the default document store; the backend does this once at
   * start. Until then a reference is stored as it was given, which points at the same path.
   */
  static usePlainReferences(factory: DocumentReferenceFactory | undefined): void {
    plainReference = factory;
  }

  /** Absent gives absent; a reference gives the plain reference to the same path. */
  toJson(reference: R | null | undefined): DocumentPath | undefined {
    if (reference === null || reference === undefined) return undefined;
    return plainReference ? plainReference(reference.path) : reference;
  }
}

/** A reference to a recipe document profile/{authorId}/recipes/{recipeId}. */
export class JsonConverterRecipeData extends JsonConverterRef {}

/** A reference to a comment document of a recipe. */
export class JsonConverterCommentData extends JsonConverterRef {}

/** A reference to a reply document of a comment. */
export class JsonConverterCommentReplyData extends JsonConverterRef {}

/** A reference to a profile document profile/{uid}. */
export class JsonConverterProfileData extends JsonConverterRef {}
