/** A language the user can pick. Two languages are the same when their display names are. */
export class Language {
  constructor(
    readonly locale: string,
    readonly name: string,
  ) {}

  equals(other: Language): boolean {
    return this.name === other.name;
  }
}
