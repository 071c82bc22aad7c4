// Injected before the phone bundle's scripts: a stand-in for the native side of Capacitor's
// Android bridge, as the shell's web view offers it. With it the bundle runs as it does in the
// shell (native plugins, none of Capacitor's web fallbacks fetched); every call is answered at
// once, as a quick phone would (interstitials never fill), and recorded in `window.__phoneCalls`.
(() => {
  const answers = {
    'Device.getInfo': {
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Google',
      model: 'Pixel',
      isVirtual: false,
      webViewVersion: '131.0',
    },
    'Device.getId': { identifier: 'bench-device' },
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
    'Preferences.get': { value: null },
    'Preferences.keys': { keys: [] },
    'App.getLaunchUrl': {},
    'App.getState': { isActive: true },
    'AppTrackingAuthorization.requestTrackingAuthorization': { value: 3 },
    'DnsLookup.lookup': { addresses: ['127.0.0.1'] },
  };
  // The plugins the shell registers, with the methods the bundle calls.
  const plugins = {
    App: ['exitApp', 'getLaunchUrl', 'getState'],
    AppLauncher: ['canOpenUrl', 'openUrl'],
    AdMob: [
      'initialize',
      'showBanner',
      'hideBanner',
      'removeBanner',
      'prepareInterstitial',
      'showInterstitial',
    ],
    Browser: ['open'],
    Device: ['getInfo', 'getId'],
    Filesystem: ['getUri', 'writeFile'],
    Network: ['getStatus'],
    Preferences: ['get', 'set', 'remove', 'keys'],
    Share: ['share'],
    DnsLookup: ['lookup'],
    FlurryAnalytics: ['userId'],
    AppTrackingAuthorization: ['requestTrackingAuthorization'],
    Wallpaper: ['setWallpaperFromFile', 'takeRestoredOutcome'],
  };
  const calls = [];
  window.__phoneCalls = calls;
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'callback' },
      ],
    })),
    nativePromise: (plugin, method) => {
      calls.push({ plugin, method });
      // Interstitials do not fill during the measured flows, as on the simulated device.
      if (plugin === 'AdMob' && method === 'prepareInterstitial')
        return Promise.reject(Object.assign(new Error('No fill'), { code: '3' }));
      const answer = answers[`${plugin}.${method}`];
      return Promise.resolve(answer ?? {});
    },
    nativeCallback: (plugin, method, options) => {
      calls.push({ plugin, method });
      return Promise.resolve(`${plugin}.${options?.eventName ?? method}`);
    },
  };
})();
