import { asMap, optString, reqInt, reqString } from '../../utils/json';

/** One advertisement slide: an image or a video, with its media address and maybe a link. */
export class AdsModel {
  constructor(
    readonly id: number,
    /** "image" or "video"; the home tab shows a placeholder for any other type. */
    readonly type: string,
    readonly media: string,
    /** The web address a tap opens; absent when the slide opens its media. */
    readonly redirectTo: string | null = null,
    readonly videoCover: string | null = null,
  ) {}

  /** Reads one slide; a required member that is missing or of another type fails the read. */
  static fromJson(json: unknown): AdsModel {
    const map = asMap(json, 'an advertisement');
    // Checked, not kept.
    reqString(map, 'title');
    return new AdsModel(
      reqInt(map, 'id'),
      reqString(map, 'type'),
      reqString(map, 'media'),
      optString(map, 'redirect_to'),
      optString(map, 'video_cover'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      redirect_to: this.redirectTo,
      type: this.type,
      media: this.media,
      video_cover: this.videoCover,
    };
  }
}
