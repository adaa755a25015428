// Drawing the pictures the screens name by file: icons of the app's icon set (their table and
// imports are in vt_icon_set.tsx, which loads with the table of the pages while the splash
// shows, so the first load stays small) and the shipped picture files.
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import { drawnPictureNames, pictureAddress, pictureName } from '../../config/themes/picture_files';

export interface IconLook {
  /** Its name in the set ("TriangleAlert"). */
  readonly icon: string;
  /** A CSS colour, usually one of the theme's variables. */
  readonly color: string;
  /** Opacity of a fill in its own colour (the selected tab, stars); 0 for line icons. */
  readonly fill: number;
  /** The glyph's own box, for slots much taller than wide (a 7 × 12 arrow), so it fills them. */
  readonly glyph?: string;
}

let looks: ReadonlyMap<string, IconLook> | null = null;
let components: Readonly<Record<string, LucideIcon>> = {};
let version = 0;
const listeners = new Set<() => void>();

/** Takes in the icon set: the looks by picture name, and the icons by their names in the set. */
export function addIconSet(byFile: ReadonlyMap<string, IconLook>, icons: Readonly<Record<string, LucideIcon>>): void {
  looks = byFile;
  components = icons;
  version += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws once the set is in, if it was not yet. */
function useIconSet(): void {
  useSyncExternalStore(subscribe, () => version);
}

/** The names drawn as icons (none before the set is in). */
export function iconFileNames(): string[] {
  return [...(looks?.keys() ?? [])];
}

const drawnFiles = new Set(drawnPictureNames);

/** Whether the picture named bare or by its address in the pictures' folder is an icon; null while the set is not in. */
export function isIconPicture(nameOrAddress: string): boolean | null {
  const name = pictureName(nameOrAddress);
  if (name === null || drawnFiles.has(name)) return false;
  return looks === null ? null : looks.has(name);
}

interface IconSlot {
  width: number;
  height?: number;
  /** A CSS colour; the icon's own theme colour when left out. */
  color?: string;
  /** Names the icon for screen readers; without it the icon is decorative. */
  label?: string;
  /**
   * The share of the slot the icon's own box takes, centred: a field's 40 × 40 picture slot
   * holds a smaller icon, as a picture file with its margins would.
   */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

export interface VtIconProps extends IconSlot {
  /** The picture's file name ("warning.png"), bare or in "assets/imgs/". */
  file: string;
  /** The picture's address as its caller gave it ("assets/imgs/info.png"), kept on the element. */
  source?: string;
}

/** Stroke in screen pixels: thin lines at large sizes read as the small ones do. */
function strokeFor(size: number): number {
  return size >= 32 ? 1.6 : 2;
}

/** The viewBox that draws `box` ("x y w h") at `scale` of the slot, centred. */
function scaledBox(box: string, scale: number): string {
  const [x, y, w, h] = box.split(' ').map(Number);
  const mx = (w / scale - w) / 2;
  const my = (h / scale - h) / 2;
  return `${x - mx} ${y - my} ${w + 2 * mx} ${h + 2 * my}`;
}

function Slot({ width, height, className, style, picture }: { width: number; height: number; className?: string; style?: CSSProperties; picture: string }) {
  return <span className={className} style={{ display: 'block', flex: 'none', width, height, ...style }} data-picture={picture} />;
}

function Drawn({
  Icon,
  look,
  width,
  height = width,
  color,
  label,
  scale = 1,
  className,
  style,
  data,
}: IconSlot & { Icon: LucideIcon; look: Omit<IconLook, 'icon'>; data: Record<string, string | undefined> }) {
  const tint = color ?? look.color;
  const tall = look.glyph !== undefined && width < height * 0.8;
  const box = tall && look.glyph ? look.glyph : '0 0 24 24';
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const, focusable: 'false' as const };
  return (
    <Icon
      width={width}
      height={height}
      color="currentColor"
      strokeWidth={strokeFor(Math.min(width, height) * scale)}
      fill={look.fill > 0 ? 'currentColor' : 'none'}
      fillOpacity={look.fill > 0 ? look.fill : undefined}
      className={className}
      style={{ display: 'block', flex: 'none', color: tint, ...style }}
      data-tint={tint}
      viewBox={scale === 1 ? box : scaledBox(box, scale)}
      {...data}
      {...a11y}
    />
  );
}

/** An icon by its picture name; nothing when the name is not an icon, an empty slot until the set is in. */
export function VtIcon({ file, source, ...slot }: VtIconProps) {
  useIconSet();
  const name = pictureName(file) ?? file;
  if (looks === null) return <Slot width={slot.width} height={slot.height ?? slot.width} className={slot.className} style={slot.style} picture={name} />;
  const look = looks.get(name);
  const Icon = look && components[look.icon];
  if (!look || !Icon) return null;
  return <Drawn Icon={Icon} look={look} {...slot} data={{ 'data-picture': name, 'data-src': source }} />;
}

export interface VtSetIconProps extends IconSlot {
  /** Its name in the set ("ArrowLeft"), for the kit's own icons that no picture file names. */
  icon: string;
  color: string;
}

/** An icon of the set by its own name (the back arrow, the menu, a check mark). */
export function VtSetIcon({ icon, ...slot }: VtSetIconProps) {
  useIconSet();
  const Icon = components[icon];
  if (!Icon) return <Slot width={slot.width} height={slot.height ?? slot.width} className={slot.className} style={slot.style} picture={icon} />;
  return <Drawn Icon={Icon} look={{ color: slot.color, fill: 0 }} {...slot} data={{ 'data-icon': icon }} />;
}

export interface VtPictureProps {
  /** The picture's file name as the screens name it ("ic_add.png", "avatar1003.png"), or an address. */
  file: string;
  /** A picture file left without one takes the width its height gives it; an icon is square. */
  width?: number;
  height?: number;
  /** Tint of an icon (pictures that are files keep their own colours). */
  color?: string;
  /** The picture's text for screen readers; decorative when empty. */
  alt?: string;
  /** For an icon: the share of the slot it takes (see `VtIcon`). */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

/** A named picture: drawn from the icon set when it is an icon, else the shipped file. */
export function VtPicture({ file, width, height, color, alt = '', scale, className, style }: VtPictureProps) {
  useIconSet();
  const icon = isIconPicture(file);
  if (icon !== false) {
    const w = width ?? height ?? 24;
    return <VtIcon file={file} width={w} height={height ?? w} color={color} label={alt || undefined} scale={scale} className={className} style={style} />;
  }
  return (
    <img
      src={pictureAddress(file)}
      alt={alt}
      width={width}
      height={height ?? width}
      className={className}
      style={{ width: width ?? 'auto', height: height ?? width ?? 'auto', objectFit: 'contain', ...style }}
      data-picture={pictureName(file) ?? undefined}
    />
  );
}
