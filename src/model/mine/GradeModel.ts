import { entityCodec, scalarField, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec, Field } from '../../utils/codec/EntityCodec';
import type { JsonObject, JsonValue } from '../../utils/codec/Json';

/**
 * The server sends a grade's "id" sometimes as a number, sometimes as text: any present value
 * is kept as its text (7 becomes "7"), while a missing or null id stays absent, so that a later
 * profile save sends JSON null rather than the text "null".
 */
function idText(): Field<string | null> {
  return scalarField({}, (value: JsonValue) =>
    typeof value === 'object' ? JSON.stringify(value) : String(value),
  );
}

/** One grade of the grade list. */
export class GradeModel {
  name: string | null = null;
  id: string | null = null;

  static readonly codec: EntityCodec<GradeModel> = entityCodec(GradeModel, {
    name: str(),
    id: idText(),
  });

  static fromJson(json: JsonObject): GradeModel {
    return GradeModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return GradeModel.codec.toJson(this);
  }
}
