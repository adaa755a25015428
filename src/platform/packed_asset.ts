/** Reads a file packed with the app (the web bundle's own files on every platform). */
export interface PackedAssets {
  loadString(path: string): Promise<string>;
}

export class FetchPackedAssets implements PackedAssets {
  constructor(private readonly base = import.meta.env.BASE_URL ?? '/') {}

  async loadString(path: string): Promise<string> {
    // Drops one slash on each side of the join, so base `/app/` and path `/a.json` give
    // `/app/a.json`, and base `/` gives `/a.json`.
    const url = `${this.base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
    const reply = await fetch(url, { cache: 'no-store' });
    // `fetch` resolves even for a 404, so the status has to be turned into an error here.
    if (!reply.ok) throw new Error(`Packed asset ${path} not found (${reply.status})`);
    return reply.text();
  }
}

export class FakePackedAssets implements PackedAssets {
  constructor(readonly files: Record<string, string>) {}

  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    // Compares with undefined so that an empty file still loads.
    if (text === undefined) throw new Error(`Packed asset ${path} not found`);
    return text;
  }
}
