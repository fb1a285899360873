// What the phone layer uses of each Capacitor plugin: the parts of their interfaces it
// calls, so that tests hand it fakes and only the shell loads the plugins themselves
// (load.ts). The real plugin objects satisfy these as they are.
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core';
import type { BackButtonListenerEvent } from '@capacitor/app';
import type { DeviceInfo } from '@capacitor/device';
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  PendingResult,
  PermissionStatus as DisplayPermission,
  ScheduleResult,
  SettingsPermissionStatus,
  DeliveredNotifications,
} from '@capacitor/local-notifications';
import type { PushNotificationSchema, RegistrationError, Token } from '@capacitor/push-notifications';
import type { Position as GeoPosition, PositionOptions } from '@capacitor/geolocation';
import type { ShareOptions } from '@capacitor/share';
import type { OpenInDefaultParameterModel, OpenInWebViewParameterModel } from '@capacitor/inappbrowser';

export type { PluginListenerHandle };

export interface AppApi {
  addListener(eventName: 'backButton', fn: (e: BackButtonListenerEvent) => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

export interface DeviceApi {
  getInfo(): Promise<Pick<DeviceInfo, 'platform'>>;
}

export interface LocalNotificationsApi {
  checkPermissions(): Promise<DisplayPermission>;
  requestPermissions(): Promise<DisplayPermission>;
  checkExactNotificationSetting(): Promise<SettingsPermissionStatus>;
  changeExactNotificationSetting(): Promise<SettingsPermissionStatus>;
  createChannel(channel: Channel): Promise<void>;
  schedule(options: { notifications: LocalNotificationSchema[] }): Promise<ScheduleResult>;
  getPending(): Promise<PendingResult>;
  cancel(options: { notifications: Array<{ id: number }> }): Promise<void>;
  removeDeliveredNotifications(delivered: DeliveredNotifications): Promise<void>;
  addListener(eventName: 'localNotificationActionPerformed', fn: (a: ActionPerformed) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'localNotificationReceived', fn: (n: LocalNotificationSchema) => void): Promise<PluginListenerHandle>;
}

export interface PushApi {
  register(): Promise<void>;
  addListener(eventName: 'registration', fn: (t: Token) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'registrationError', fn: (e: RegistrationError) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pushNotificationReceived', fn: (n: PushNotificationSchema) => void): Promise<PluginListenerHandle>;
}

export interface GeolocationApi {
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
  watchPosition(options: PositionOptions, callback: (p: GeoPosition | null, err?: unknown) => void): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

export interface HapticsApi {
  vibrate(options: { duration: number }): Promise<void>;
}

export interface ShareApi {
  share(options: ShareOptions): Promise<unknown>;
}

export interface InAppBrowserApi {
  openInWebView(model: OpenInWebViewParameterModel): Promise<void>;
  openInExternalBrowser(model: OpenInDefaultParameterModel): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'browserClosed', fn: () => void): Promise<PluginListenerHandle>;
}

export interface AppLauncherApi {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export interface HttpApi {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The app's own compass piece in the Android project (CompassPlugin.java). */
export interface CompassApi {
  /** Starts the rotation sensor; rejects where the phone has none. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The latest magnetic heading in degrees; rejects while there is no reading yet. */
  getHeading(): Promise<{ heading: number }>;
}

/** The app's own navigation bar piece in the Android project (NavigationBarPlugin.java). */
export interface NavigationBarApi {
  hide(): Promise<void>;
}

export interface NativePlugins {
  app: AppApi;
  device: DeviceApi;
  notifications: LocalNotificationsApi;
  push: PushApi;
  geolocation: GeolocationApi;
  haptics: HapticsApi;
  share: ShareApi;
  browser: InAppBrowserApi;
  launcher: AppLauncherApi;
  http: HttpApi;
  compass: CompassApi;
  navigationBar: NavigationBarApi;
}
