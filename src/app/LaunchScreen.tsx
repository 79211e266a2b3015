/*
 * Shows an advert or the edition's picture while the client starts, then hands over to the main
 * screen or shows the network-error page. Mounting arms a 10-second limit and looks for an advert;
 * its picture comes from the cache or a download, and `handOff` then waits for the settings and a
 * minimum time. The limits and the hand-off race each other, and `_startupCompleted` lets the
 * first to finish decide. A reload from the error page takes a shorter way, with a limit of its
 * own and no picture.
 */
import React from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../components/MyComponent';
import { Toast } from '../components/toolkit/Toast';
import { NetworkError } from '../components/NetworkError';
import { Session } from '../core/Session';
import { MyPosition } from '../core/MyPosition';
import { EditionSettings } from '../core/EditionSettings';
import { PushBridge } from '../core/PushBridge';
import { toHttps } from '../platform/toHttps';
import { _t } from '../core/_t';
import { logDiagnostic } from '../core/diagnostics';
import { applyLaunchNotification } from '../core/startup/pushHandOver';
import { isPictureAnswer, launchImageFileName } from '../core/startup/launchImageFile';
import { bytesToBase64 } from '../core/startup/base64';
import { chatAccount } from '../platform/config';
import { chat } from '../platform/chat';
import * as http from '../platform/http';
import { fileCache } from '../platform/fileCache';
import { keyValueStore } from '../platform/keyValueStore';
import { statusBar } from '../platform/statusBar';
import { Constants } from '../components/Theme';
import { localPicture } from '../platform/localPicture';
import type { PictureSource } from '../platform/localPictureTypes';

interface LaunchProps {
  /**
   * Where the client goes on once started, in place of the reset of the stack to `MainScreen`:
   * the web draws this screen before the navigator and hands over to it here.
   */
  onStarted?: () => void;
  /** Called as the wait before the hand-over begins (the web loads the navigator then). */
  onWaitStarted?: () => void;
}

interface LaunchState {
  /** The cached advert picture being shown, as an address an image view can load. */
  localLaunchImgPath: string;
  networkError: boolean;
}

/**
 * Counted from mount, across the advert request, the download and the hand-off's wait. An advert
 * that answers after 8,000 ms therefore can't finish its 3,000 ms showing.
 */
export const STARTUP_TIMEOUT_MS = 10_000;
export const DOWNLOAD_TIMEOUT_MS = 5_000;
export const RELOAD_LIMIT_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route: launch advert or edition picture while language and settings load. */
export const LaunchScreen = observer(
  class LaunchScreen extends MyComponent<LaunchProps, LaunchState, 'LaunchScreen'> {
    state: LaunchState = { localLaunchImgPath: '', networkError: false };
    /**
     * Set by success and failure alike. Whoever comes later sees it and stops, so a hand-off that
     * ends after the error page is up doesn't leave for the main screen.
     */
    _startupCompleted = false;
    _startupTimeout: ReturnType<typeof setTimeout> | null = null;
    /**
     * The press time of the latest reload. A run compares it with its own key to learn whether a
     * newer press has replaced it.
     */
    _reloadKey = 0;
    /** The loading toast of the latest reload, while it shows. */
    reloadLoading: number | null = null;

    $didMount = () => {
      if (!EditionSettings.getSetting('disableFreshchat')) this.initChat();
      // Armed before the advert is asked for, so that a request that never answers still ends on
      // the error page.
      this._startupTimeout = setTimeout(() => {
        if (this._startupCompleted) return;
        logDiagnostic('Startup timeout after 10s');
        this.showNetworkError();
      }, STARTUP_TIMEOUT_MS);
      void this.getLaunchImg();
      // Version and position are started without waiting, so neither can hold up the hand-off.
      void Session.getAppVersion();
      void MyPosition.getCurrentPosition();
    };

    $willUnmount = () => {
      if (this._startupTimeout) clearTimeout(this._startupTimeout);
    };

    initChat() {
      chat.init({
        appId: chatAccount.appId,
        appKey: chatAccount.appKey,
        domain: chatAccount.domain,
        teamMemberInfoVisible: true,
        gallerySelectionEnabled: true,
        responseExpectationEnabled: true,
        showNotificationBanner: true,
        notificationSoundEnabled: true,
        themeName: 'CustomTheme.plist',
        stringsBundle: 'FCCustomLocalizable',
      });
    }

    /**
     * Marks the start as settled even when unmounted. A download that answers after its watchdog
     * still reaches `handOff`, which then stops at the flag.
     */
    showNetworkError = () => {
      if (this._startupTimeout) clearTimeout(this._startupTimeout);
      this._startupTimeout = null;
      this._startupCompleted = true;
      if (!this.isUnmounted) this.setState({ networkError: true });
    };

    /**
     * A store that can't be read and a failed request both end on the error page. An answer with
     * another code than 0, or without records, counts as no advert and takes the short wait.
     */
    async getLaunchImg() {
      let name: string | null;
      let path: string | null;
      let answer;
      try {
        name = await keyValueStore.getItem('launchImgName');
        path = await keyValueStore.getItem('launchImgPath');
        answer = await Session.getAdvertisementList(1);
      } catch (error) {
        logDiagnostic('getLaunchImg error:', String(error));
        this.showNetworkError();
        return;
      }
      const advert = answer.code === 0 ? answer.records?.[0] : undefined;
      // An advert without a picture is no advert.
      if (!advert?.imgUrl) {
        void this.handOff(1500);
        return;
      }
      const address = toHttps((answer.host ?? '') + advert.imgUrl);
      // A cached picture that has gone missing is fetched again.
      if (name !== advert.imgUrl || !path || !(await fileCache.exists(path).catch(() => false))) {
        void this.downloadLaunchImage(advert.imgUrl, address);
        return;
      }
      // Awaited, so that the 3,000 ms count from when the picture has been set.
      await this.showCached(path);
      void this.handOff(3000);
    }

    async showCached(path: string) {
      const uri = await fileCache.imageUri(path);
      if (!this.isUnmounted) this.setState({ localLaunchImgPath: uri });
    }

    async downloadLaunchImage(imgName: string, address: string) {
      // Covers the request, reading the bytes and storing them. Both ways out clear it, or it
      // would put up the error page during the hand-off.
      const watchdog = setTimeout(() => {
        logDiagnostic('downloadLaunchImage timeout');
        this.showNetworkError();
      }, DOWNLOAD_TIMEOUT_MS);
      try {
        const answer = await http.get(address);
        // Only a picture is cached; an error page takes the failure path.
        if (!isPictureAnswer(answer.status, answer.contentType)) throw new Error(`HTTP ${answer.status}`);
        const bytes = await answer.bytes();
        try {
          const path = fileCache.cacheDir() + launchImageFileName(address);
          await fileCache.writeBase64(path, bytesToBase64(bytes));
          await keyValueStore.setItem('launchImgPath', path);
          // Written last: for a new advert, a failure before this line leaves the old name stored,
          // so the next start sees a difference and downloads again.
          await keyValueStore.setItem('launchImgName', imgName);
          await this.showCached(path);
        } catch (error) {
          // A device that refuses to store the picture still starts: it shows from its address,
          // uncached, and the next start downloads it again.
          logDiagnostic('launch image not cached: ', String(error));
          if (!this.isUnmounted) this.setState({ localLaunchImgPath: address });
        }
        clearTimeout(watchdog);
        void this.handOff(3000);
      } catch (error) {
        clearTimeout(watchdog);
        logDiagnostic('downloadLaunchImage error: ', String(error));
        this.showNetworkError();
      }
    }

    /**
     * Waits at least `waitMs`: 1,500 without an advert, 3,000 with one. The 1,500 also tells iOS
     * that there is no picture and a loading indicator is needed.
     */
    async handOff(waitMs: number) {
      let loadingKey: number | null = null;
      if (Platform.OS === 'ios') {
        Constants.winMarginTop = await statusBar.askHeight();
        // A window 812 high gets the bottom margin; at 811 it keeps its value.
        if (this.getWindowHeight() >= 812) Constants.winMarginBottom = 20;
        // Android and the web show the edition picture during the short wait; iOS an empty view.
        if (waitMs === 1500) loadingKey = Toast.loading('', 0);
      }
      if (Platform.OS !== 'ios' && PushBridge.hasFunction()) {
        // Not awaited, and a failure is dropped, so a push notification can't delay or stop the
        // start.
        PushBridge.getLaunchNotification()?.then(applyLaunchNotification, () => {});
      }
      try {
        // The slower of the two decides: settings that take 400 ms still wait until 1,500, and
        // settings that take 4,000 ms go on at 4,000. A failed load ends the wait at once.
        const wait = Promise.all([Session.initLanguageGlobal(), sleep(waitMs)]);
        // Called once both are running and before the await, so the navigator loads during the
        // wait and not after it.
        this.props.onWaitStarted?.();
        await wait;
        // Removed before the flag is checked, so the early return can't leave the indicator on
        // screen.
        if (loadingKey !== null) Toast.remove(loadingKey);
        if (this._startupCompleted) return;
        if (this._startupTimeout) clearTimeout(this._startupTimeout);
        this._startupCompleted = true;
        if (!this.isUnmounted) this.setState({ networkError: false });
        this.intoMainScreen();
      } catch (error) {
        if (loadingKey !== null) Toast.remove(loadingKey);
        // The error page is already up or the client has moved on, so a late failure changes
        // nothing.
        if (this._startupCompleted) return;
        logDiagnostic('intoMainScreen error:', String(error));
        this.showNetworkError();
      }
    }

    intoMainScreen() {
      if (this.isUnmounted) return;
      if (this.props.onStarted) this.props.onStarted();
      else this.navigateTo('MainScreen', true);
    }

    onReload = async () => {
      // Otherwise the start-up limit could still fall due during the reload.
      if (this._startupTimeout) clearTimeout(this._startupTimeout);
      const key = Date.now();
      this._reloadKey = key;
      // A newer press silences the older run; its loading toast goes with it, so none is left behind.
      if (this.reloadLoading !== null) Toast.remove(this.reloadLoading);
      const loadingKey = Toast.loading(_t('加载中'), 0);
      this.reloadLoading = loadingKey;
      const limit = setTimeout(() => {
        // An older run's limit does nothing; its toast went with the newer press.
        if (this._reloadKey !== key) return;
        Toast.remove(loadingKey);
        this.showNetworkError();
        Toast.fail(_t('加载失败'), 1.5);
      }, RELOAD_LIMIT_MS);
      try {
        await Session.getAdvertisementList(1);
        // An older run whose answer comes late stops here, before it loads settings or navigates.
        if (this._reloadKey !== key) return;
        await Session.initLanguageGlobal();
        clearTimeout(limit);
        Toast.remove(loadingKey);
        // Tells any start-up hand-off still waiting that the start is settled, so that it doesn't
        // enter the main screen a second time.
        this._startupCompleted = true;
        if (!this.isUnmounted) this.setState({ networkError: false });
        this.intoMainScreen();
      } catch (error) {
        // Only logged. The limit keeps running, so a reload that fails after 200 ms shows its
        // loading toast until 10,000 ms and then the failure.
        logDiagnostic('Reload failed:', String(error));
      }
    };

    render() {
      // The order decides: an error hides any picture, an advert replaces the edition picture, and
      // iOS stays empty until an advert is there.
      if (this.state.networkError) return <NetworkError onReload={this.onReload} />;
      if (this.state.localLaunchImgPath) {
        return this.renderPicture({ uri: this.state.localLaunchImgPath }, 'launch-advert');
      }
      if (Platform.OS === 'ios') return <View style={styles.root} testID="launch-empty" />;
      return this.renderPicture(
        localPicture(EditionSettings.getLaunchImage(Session.locale ?? '')),
        'launch-picture',
      );
    }

    renderPicture(source: PictureSource, testID: string) {
      return (
        <View style={styles.root}>
          <StatusBar hidden backgroundColor="transparent" translucent />
          <Image source={source} style={styles.picture} resizeMode="cover" testID={testID} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
