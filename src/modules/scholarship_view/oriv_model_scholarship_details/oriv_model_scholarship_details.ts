import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../../core/data/record';

const text = (fallback: string) => z._default(z.string(), fallback);

const detailsSchema = z.object({
  id: z.string(),
  title: text(''),
  app_name: text(''),
  icon: text(''),
  thumbnail: text(''),
  video: text(''),
  details: text(''),
  status: text('0'),
  points_earned: text('0'),
  max_points: text(''),
  min_points: text(''),
});

type DetailsJson = z.output<typeof detailsSchema>;

/** A scholarship with the user's own state: "status" "0" not applied, "1" in process, "2" processed. */
export class OrivModelScholarshipDetails {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly appName: string,
    readonly icon: string,
    readonly thumbnail: string,
    readonly video: string,
    readonly details: string,
    readonly status: string,
    readonly pointsEarned: string,
    readonly maxPoints: string,
    readonly minPoints: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelScholarshipDetails {
    const value = decode(detailsSchema, json, 'OrivModelScholarshipDetails');
    return new OrivModelScholarshipDetails(
      value.id,
      value.title,
      value.app_name,
      value.icon,
      value.thumbnail,
      value.video,
      value.details,
      value.status,
      value.points_earned,
      value.max_points,
      value.min_points,
    );
  }

  toJson(): DetailsJson {
    return {
      id: this.id,
      title: this.title,
      app_name: this.appName,
      icon: this.icon,
      thumbnail: this.thumbnail,
      video: this.video,
      details: this.details,
      status: this.status,
      points_earned: this.pointsEarned,
      max_points: this.maxPoints,
      min_points: this.minPoints,
    };
  }

  equals(other: OrivModelScholarshipDetails): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
