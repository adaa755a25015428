import { hosts } from '../../../../fake-services/hosts';

/** A published tutorial as the backend's banner list sends it, with its video link. */
export const tutorialRow = (title: string, video: string) => ({
  actionId: 4,
  title,
  description: title,
  url: `${hosts.files}/img/t/1.svg`,
  status: true,
  bannerDetails: [{ url: video, title: '', description: '', urlImage: '', categoryId: 0 }],
});
