import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { readSetting, saveSetting } from '../core/plainSettings';
import { get } from '../platform/http';

export interface RemoteIconProps {
  /** SVG text, the address of an SVG file, or the address of a bitmap. */
  icon?: string | null;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Handed to the SVG drawing only. */
  width?: number;
  height?: number;
}

declare global {
  var iconCache: Map<string, string>;
}

/** SVG text by icon address, for the whole process. */
export const iconCache: Map<string, string> = (globalThis.iconCache ??= new Map<string, string>());

export const ICON_CACHE_PREFIX = 'IconCache-1-';

function isSvgText(text: string | null | undefined): boolean {
  return !!text && (text.startsWith('<svg') || text.startsWith('<?xml'));
}

type Kind = 'none' | 'svgText' | 'svgAddress' | 'svgWithoutSource' | 'bitmap';

export function iconKind(icon: string | null | undefined): Kind {
  if (!icon) return 'none';
  if (isSvgText(icon)) return 'svgText';
  if (icon.endsWith('svg')) return icon.startsWith('http') ? 'svgAddress' : 'svgWithoutSource';
  return 'bitmap';
}

/**
 * The SVG text of an address: the stored copy, else a download. Only an answer that succeeded
 * and is SVG text is kept, so an error page never takes an icon's place for good.
 */
export async function fetchSvg(address: string): Promise<string | null> {
  const key = ICON_CACHE_PREFIX + address;
  const stored = await readSetting(key);
  if (stored && isSvgText(stored)) return stored;
  const answer = await get(address);
  if (!answer.ok) return null;
  const body = await answer.text();
  if (!isSvgText(body)) return null;
  saveSetting(key, body);
  return body;
}

type Sanitize = (svg: string) => string;
let sanitizer: Sanitize | null = null;
let sanitizerLoad: Promise<Sanitize> | null = null;

/**
 * The SVG sanitiser. Its XML and CSS parsers are large: they load with the first icon drawn,
 * not with the client's start, so every user of `sanitizeSvg` outside tests reaches it here.
 */
export function loadSanitizer(): Promise<Sanitize> {
  sanitizerLoad ??= import('./sanitizeSvg').then((module) => (sanitizer = module.sanitizeSvg));
  return sanitizerLoad;
}

type SvgCssComponent = typeof import('react-native-svg/css').SvgCss;
let SvgCss: SvgCssComponent | null = null;
let drawingLoad: Promise<unknown> | null = null;

/**
 * The sanitiser and react-native-svg's CSS support (with its own CSS parser and tables): both
 * load with the first icon drawn. A failed load is tried again by the next icon.
 */
function loadDrawing(): Promise<unknown> {
  drawingLoad ??= Promise.all([
    loadSanitizer(),
    import('react-native-svg/css').then((module) => (SvgCss = module.SvgCss)),
  ]).catch((error: unknown) => {
    drawingLoad = null;
    sanitizerLoad = null;
    throw error;
  });
  return drawingLoad;
}

/** The drawing sanitised once per source text; "" until the sanitiser is there. */
function useSanitizedSvg(drawing: string): string {
  const [ready, setReady] = useState(sanitizer !== null && SvgCss !== null);
  useEffect(() => {
    if (ready) return undefined;
    // An icon that is gone by the time the sanitiser arrives draws nothing more.
    let live = true;
    loadDrawing().then(
      () => {
        if (live) setReady(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return useMemo(
    () => (ready && sanitizer && isSvgText(drawing) ? sanitizer(drawing) : ''),
    [drawing, ready],
  );
}

/** One icon of an alliance operator or a map marker, from SVG text or an address. */
export function RemoteIcon({ icon, style, onPress, width, height }: RemoteIconProps) {
  const [drawing, setDrawing] = useState('');
  // Each take-up of an icon value gets a ticket; a late answer for an older ticket is cached
  // but not drawn here.
  const ticket = useRef(0);

  useEffect(() => {
    const mine = ++ticket.current;
    const value = icon ?? '';
    const resolved = value && !isSvgText(value) ? iconCache.get(value) || value : value;
    if (resolved && resolved.startsWith('http') && resolved.endsWith('svg')) {
      fetchSvg(value)
        .then((text) => {
          if (!text) return;
          iconCache.set(value, text);
          if (ticket.current === mine) setDrawing(text);
        })
        .catch(() => {});
    } else {
      setDrawing(resolved);
    }
    return () => {
      // Leaving the tree, or a new value, retires this ticket.
      if (ticket.current === mine) ticket.current++;
    };
  }, [icon]);

  const kind = iconKind(icon);
  // Built once per icon value: a later style or onPress with the same icon does not reach it.
  const bitmap = useMemo(
    () =>
      kind === 'bitmap' ? (
        <TouchableWithoutFeedback onPress={onPress} testID="remote-icon-bitmap">
          <Image source={{ uri: icon as string }} style={style as never} resizeMode="contain" />
        </TouchableWithoutFeedback>
      ) : null,
    [icon],
  );

  const clean = useSanitizedSvg(drawing);

  if (kind === 'bitmap') return bitmap;
  if (kind === 'none' || !clean || !SvgCss) return <View style={style} testID="remote-icon-empty" />;
  // `override` keeps the SVG text itself off the drawn root element.
  const svg = <SvgCss xml={clean} override={{ width, height }} />;
  if (!onPress) {
    return (
      <View style={style} testID="remote-icon-svg">
        {svg}
      </View>
    );
  }
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={style} testID="remote-icon-svg">
        {svg}
      </View>
    </TouchableWithoutFeedback>
  );
}

export default RemoteIcon;
