/**
 * A word-study answer from the word card; `eventName` tells which study type it belongs to and
 * `origin` which study page's card fired it, so that only that page posts the answer.
 */
export class CourseRelatedEvent {
  constructor(
    readonly validTime: number,
    readonly userAnswer: string,
    readonly testLevel: number | undefined,
    readonly eventName: string,
    readonly origin?: unknown,
  ) {}
}
