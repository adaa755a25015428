// What the app shows but does not own: the backend's banners, tutorials and e-gift designs, and
// the loyalty platform's help topics.
import type { DataState } from '../../../../core/resources/data_state';
import { BannerResponse, GiftCardResponse, TutorialResponse } from '../../../../core/models/banner_response';
import { HelpTopicResponse } from '../../../../core/models/help_topic_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface ContentApi {
  getBanners(email: string): Promise<DataState<BannerResponse>>;
  getTutorials(email: string): Promise<DataState<TutorialResponse>>;
  getGiftCardImages(email: string): Promise<DataState<GiftCardResponse>>;
  getPreguntasFrecuentes(sessionKey: string, email: string): Promise<DataState<HelpTopicResponse>>;
}

export class ContentResource implements ContentApi {
  constructor(private readonly ctx: PeerContext) {}

  // The three banner reads share one path; their labels tell them apart in the error log.

  getBanners(email: string): Promise<DataState<BannerResponse>> {
    return this.ctx.backend({
      slow: true,
      method: 'GET',
      path: '/ads/banner/',
      label: '/ads/banner/getBanners',
      headers: this.ctx.headerSet('key'),
      email,
      read: BannerResponse.fromJson,
    });
  }

  getTutorials(email: string): Promise<DataState<TutorialResponse>> {
    // The typeid header sets this request apart from the other two banner reads, whose path and
    // key headers are the same. It stands after the spread, so it would win over a typeid already
    // in the set.
    return this.ctx.backend({
      method: 'GET',
      path: '/ads/banner/',
      label: '/ads/banner/getTutorials',
      headers: { ...this.ctx.headerSet('key'), typeid: '4' },
      email,
      read: TutorialResponse.fromJson,
    });
  }

  getGiftCardImages(email: string): Promise<DataState<GiftCardResponse>> {
    // Path and headers equal those of getBanners. What differs is the label, the reader that takes
    // the designs out of the answer, and the slow flag, which is not set here.
    return this.ctx.backend({
      method: 'GET',
      path: '/ads/banner/',
      label: '/ads/banner/getGiftCardImages',
      headers: this.ctx.headerSet('key'),
      email,
      read: GiftCardResponse.fromJson,
    });
  }

  getPreguntasFrecuentes(sessionKey: string, email: string): Promise<DataState<HelpTopicResponse>> {
    // This text serves twice: as the label, without the session key, and as the start of the real
    // path. With vendor 1187 it reads
    // /vendor/content/help-topics.json?vendor=1187&limit=1000&session_key= and a further parameter
    // must go before session_key, because the key is appended at the end.
    const path = `/vendor/content/help-topics.json?vendor=${this.ctx.vendor}&limit=1000&session_key=`;
    return this.ctx.loyalty({
      method: 'GET',
      path: `${path}${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      label: path,
      email,
      secrets: [sessionKey],
      // The arrow function passes on the body alone and keeps HelpTopicResponse as "this" inside
      // fromJson.
      read: (body) => HelpTopicResponse.fromJson(body),
    });
  }
}
