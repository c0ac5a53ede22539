// What the browser tells about the device. The web has no device brand; the closest fact it
// offers is the operating system, so "brand" carries the platform's name ("Android").

export interface DeviceInfo {
  brand: string;
  model: string;
  os: string;
}

export interface DevicePort {
  /** Brand, model and system version; rejects when the browser tells nothing usable. */
  info(): Promise<DeviceInfo>;
  /** The system's name and version in lower case ("android 14"), or null when unknown. */
  systemLabel(): string | null;
}

interface UaParts {
  platform: string;
  model: string;
  version: string;
}

/** Reads platform, model and version out of a user-agent text; null when nothing is known. */
export function parseUserAgent(ua: string): UaParts | null {
  const android = /Android\s*([\d.]*)(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    // Reduced user agents say "K" in place of the model; that is no model at all.
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { platform: 'Android', model: model === 'K' ? '' : model, version: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { platform: 'iOS', model: ios[1], version: ios[2].replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { platform: 'Windows', model: '', version: windows[1] };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { platform: 'macOS', model: '', version: mac[1].replace(/_/g, '.') };
  if (/CrOS/.test(ua)) return { platform: 'ChromeOS', model: '', version: '' };
  if (/Linux/.test(ua)) return { platform: 'Linux', model: '', version: '' };
  return null;
}

interface UaData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

function nav(): (Navigator & { userAgentData?: UaData }) | null {
  return typeof navigator === 'undefined' ? null : navigator;
}

export const browserDevice: DevicePort = {
  async info() {
    const n = nav();
    const parts = n ? parseUserAgent(n.userAgent ?? '') : null;
    let { platform, model, version } = parts ?? { platform: '', model: '', version: '' };
    const data = n?.userAgentData;
    if (data) {
      if (data.platform) platform = data.platform;
      try {
        const high = await data.getHighEntropyValues?.(['model', 'platformVersion']);
        if (high?.model) model = high.model;
        if (high?.platformVersion) version = high.platformVersion;
      } catch {
        // The high-entropy hints are optional; the user agent text stands in.
      }
    }
    if (!platform) throw new Error('Device facts unavailable');
    return { brand: platform, model, os: version };
  },
  systemLabel() {
    const n = nav();
    const parts = n ? parseUserAgent(n.userAgent ?? '') : null;
    if (!parts) return null;
    return parts.version ? `${parts.platform.toLowerCase()} ${parts.version}` : parts.platform.toLowerCase();
  },
};

/** Test double: answers the given facts, or fails when `info` is null. */
export function fakeDevice(info: DeviceInfo | null, label: string | null = null): DevicePort {
  return {
    info: () => (info ? Promise.resolve({ ...info }) : Promise.reject(new Error('no device facts'))),
    systemLabel: () => label,
  };
}
