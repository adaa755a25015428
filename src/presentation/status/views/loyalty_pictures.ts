// The loyalty pictures the screens name by file, drawn for this app.
import granoCafe from '../assets/grano_cafe.svg';
import granoPlata from '../assets/grano_plata.svg';
import granoOro from '../assets/grano_oro.svg';
import { imgAsset } from '../../widgets/vt_widget_support';

const tiers: Readonly<Record<string, string>> = {
  'grano_cafe.png': granoCafe,
  'grano_plata.png': granoPlata,
  'grano_oro.png': granoOro,
};

/** The picture of a level by its file name ("grano_plata.png"); another name is looked up as a packed picture. */
export function tierPicture(file: string): string {
  return tiers[file] ?? imgAsset(file);
}
