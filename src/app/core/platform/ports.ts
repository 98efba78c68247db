import { InjectionToken } from '@angular/core';

// Phone facilities, each with a native (Capacitor) and a web adapter; see platform.providers.ts.

/** Persistent asynchronous key-value store (session token, user record). */
export interface PersistentStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Synchronous local key-value store ("search", "voucher", "alamat"). */
export interface LocalStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface PushNotice {
  wasTapped: boolean;
  page?: string;
}

export interface PushPort {
  /** The device's current push token, or null where there is none (web). */
  getToken(): Promise<string | null>;
  /** Called with every renewed token; returns a function that stops listening. */
  onTokenRenewed(listener: (token: string) => void): () => void;
  /** Called for every notification delivered while the app runs. */
  onNotification(listener: (notice: PushNotice) => void): void;
  permission(): Promise<string>;
}

export interface DevicePort {
  /** Status bar to its default style and the splash screen hidden. */
  prepare(): Promise<void>;
  exitApp(): void;
  /** Called with every web address the system hands the app to open (the one it was started with too). */
  onLinkOpened(listener: (url: string) => void): Promise<void>;
}

export interface PickedPicture {
  blob: Blob;
  fileName: string;
}

export interface CameraPort {
  /** A picture from the camera or the gallery; null when the user cancels. */
  pick(source: 'camera' | 'gallery'): Promise<PickedPicture | null>;
  /** Whether the app may read the picture library. */
  storagePermission(): Promise<boolean>;
}

export interface UploadPort {
  /** Multipart upload of one picture under `field`, with the session token in `Authorization`. */
  upload(url: string, field: string, picture: PickedPicture, token: string): Promise<Record<string, any>>;
}

export interface InAppBrowserPort {
  /** Opens `url` with a close button captioned `closeText`; `onPage` is told every address the browser arrives at. */
  open(url: string, onPage: (address: string) => void, closeText?: string): Promise<void>;
  close(): Promise<void>;
}

export interface SystemBrowserPort {
  open(url: string): Promise<void>;
}

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export interface WhatsappPort {
  /** Opens WhatsApp on a chat with `number` and `text` filled in. */
  share(number: string, text: string): Promise<void>;
}

export interface ShareItem {
  title: string;
  text: string;
  url: string;
}

export interface SharePort {
  /** Offers `item` to the device's share sheet; false where the device has none. */
  share(item: ShareItem): Promise<boolean>;
}

export interface QrCodePort {
  toDataUrl(text: string): Promise<string>;
}

export interface NetworkPort {
  online(): Promise<boolean>;
  /** Called with every change of the connection; returns a function that stops listening. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const PERSISTENT_STORE = new InjectionToken<PersistentStore>('PersistentStore');
export const LOCAL_STORE = new InjectionToken<LocalStore>('LocalStore');
export const PUSH = new InjectionToken<PushPort>('PushPort');
export const DEVICE = new InjectionToken<DevicePort>('DevicePort');
export const CAMERA = new InjectionToken<CameraPort>('CameraPort');
export const UPLOAD = new InjectionToken<UploadPort>('UploadPort');
export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('InAppBrowserPort');
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SystemBrowserPort');
export const CLIPBOARD = new InjectionToken<ClipboardPort>('ClipboardPort');
export const WHATSAPP = new InjectionToken<WhatsappPort>('WhatsappPort');
export const QR_CODE = new InjectionToken<QrCodePort>('QrCodePort');
export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');
export const SHARE = new InjectionToken<SharePort>('SharePort');
