import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _i, textOr, optionalNumber } from '../../../core/network/json.ts';

export interface RecipeStepFields {
  readonly order: number;
  readonly text: string;
  /** Suggested timer in seconds; absent means the step offers no timer. */
  readonly timerSeconds?: number;
}

export class RecipeStep implements RecipeStepFields {
  readonly order: number;
  readonly text: string;
  readonly timerSeconds?: number;

  constructor(fields: RecipeStepFields) {
    this.order = fields.order;
    this.text = fields.text;
    this.timerSeconds = fields.timerSeconds;
  }

  static fromJson(json: JsonObject): RecipeStep {
    return new RecipeStep({
      order: _i(json.order),
      text: textOr(json.text, ''),
      timerSeconds: optionalNumber(json.timer_seconds, _i),
    });
  }
}
