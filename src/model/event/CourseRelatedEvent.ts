/** A word-study answer from the word card; `eventName` tells which study type it belongs to. */
export class CourseRelatedEvent {
  constructor(
    readonly validTime: number,
    readonly userAnswer: string,
    readonly testLevel: number,
    readonly eventName: string,
  ) {}
}
