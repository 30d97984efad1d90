import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
// The plugins' own settings types, added to CapacitorConfig's `plugins`.
import type {} from '@capacitor-firebase/messaging';
import type {} from '@capacitor/splash-screen';
import type {} from '@capacitor/status-bar';

const config: CapacitorConfig = {
  appId: 'app.orvane.mobile',
  appName: 'Orvane',
  webDir: 'dist/orvane/browser',
  plugins: {
    // The shell hides the launch screen itself once the platform is ready; the square picture
    // is cropped, not stretched, to the screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
    },
    // The page sits below the bar from the first frame, as the shell sets it at start.
    StatusBar: {
      overlaysWebView: false,
    },
    // The whole web view shrinks above the keyboard: the shell then scrolls the tapped field
    // into the middle of what is left.
    Keyboard: {
      resize: 'native' as KeyboardResize,
    },
    // A notification that arrives while the app is in front shows in the shell's own balloon,
    // so the system only sounds and badges it.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound'],
    },
  },
  // The messaging plugin's Swift package is reached through a link of its own name: its folder
  // name alone ("messaging") is the package's identity, which may collide in SwiftPM.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
