/**
 * The base of the three word-study payloads. The study page holds its current payload through
 * it and tells the payloads apart with `instanceof`.
 */
export class StudyBaseModel {}
