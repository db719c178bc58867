/** A project with a quiz is structured; every other project is unstructured. */
export enum TarviProjectType {
  structured = 'structured',
  unstructured = 'unstructured',
}

/** The kind of a project from its quiz id: a missing or empty id is no quiz. */
export function tarviProjectTypeOf(quizId: string | null | undefined): TarviProjectType {
  return quizId ? TarviProjectType.structured : TarviProjectType.unstructured;
}
