/*
 * Draws from one state object that belongs to the screen: its entrance value fades and slides the
 * tiles in, its arrow value nudges the button's arrow, and its servingLocations decides whether
 * the strip of places appears. The component is an observer, so observable state it reads while
 * drawing brings a redraw, while the two animated values move their views without one. Sizes that
 * depend on the window are worked out at each draw and laid over the fixed styles at the end. The
 * one way on from here is the button, which opens the intro slides by route name.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Images } from '../../style/assets';
import { argb, Colours } from '../../style/theme';
import { navigator } from '../../platform/navigation';
import { MarqueeWidget } from '../../ui/marquee_widget';
import { MyHomePageState } from './landing_page_state';
import { MaterialIcons } from '../../ui/icons';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/**
 * Converted once as the module loads, and declared above the style sheet because StyleSheet.create
 * reads it at that moment.
 */
const BRAND = argb(Colours.brand);

/**
 * The caller's style comes last and carries interpolated values, which is why the outer view must
 * be an Animated.View: a plain View cannot follow them.
 */
function Tile({ picture, label, style }: { picture: ImageSource; label: string; style: object }) {
  return (
    <Animated.View style={[styles.tile, style]}>
      <Image source={picture} style={styles.tilePicture} contentFit="contain" />
      <Text style={styles.tileText}>{label}</Text>
    </Animated.View>
  );
}

/** The welcome page: three feature tiles, the places served and "LETS GET STARTED". */
export const MyHomePage = observer(function MyHomePage() {
  // Given as a factory, not an instance, so that a redraw does not itself construct a second
  // state.
  const state = useScreenState(() => new MyHomePageState(), START_AND_DISPOSE);
  const { width } = useWindowDimensions();

  const v = state.entrance;
  // Distances shrink as the entrance value grows: at 0.25 away is 75 and negAway is -75, and at 1
  // both are 0, which leaves the tiles in their laid-out places. The first tile comes from the
  // left, the second from below, the third from the right.
  const away = v.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  const negAway = v.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] });
  // Leaves 20 units beside the button until the cap of 360 applies from a width of 380 on: a 360
  // wide window gives 340, a 400 wide one gives 360.
  const buttonWidth = Math.min(360, width - 20);
  // The arrow's slot is a seventh of the button and the label takes the other six, so the two fill
  // the row exactly; change both fractions together. For a 340 wide button that is about 48.6 and
  // 291.4.
  const arrowWidth = buttonWidth / 7;
  const arrowShift = state.arrow.interpolate({ inputRange: [0, 1], outputRange: [0, arrowWidth / 2] });

  // Only undefined hides the serving section; an empty string would still draw its title.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={styles.welcome}>Welcome to</Text>
        <Image source={Images.appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Rinsevelle" />
        <Text style={styles.tagline}>The Fastest Online Laundry Service</Text>
        <View style={[styles.line, { marginHorizontal: 34 }]} />
        <View style={styles.tiles}>
          <Tile
            picture={Images.deliveryExecutive}
            label={'Free PickUp \n& Delivery'}
            style={{ opacity: v, transform: [{ translateX: negAway }] }}
          />
          <Tile picture={Images.icPaymentCashless} label={'Online \nPayment'} style={{ opacity: v, transform: [{ translateY: away }] }} />
          <Tile picture={Images.icDeliveryFast} label={'Delivery in \n3 hours'} style={{ opacity: v, transform: [{ translateX: away }] }} />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.line, { marginHorizontal: 35 }]} />
        {state.servingLocations !== undefined && (
          <View style={styles.serving}>
            <Text style={styles.servingTitle}>Now Serving in</Text>
            <View style={styles.strip}>
              <MarqueeWidget direction="horizontal" animationDuration={5000} backDuration={800} pauseDuration={800}>
                <Text style={styles.servingText} numberOfLines={1}>
                  {state.servingLocations}
                </Text>
              </MarqueeWidget>
            </View>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => void navigator.open('IntroSlide')}
          style={({ pressed }) => [styles.start, { width: buttonWidth }, pressed && styles.pressed]}
        >
          <Text style={[styles.startText, { width: (buttonWidth * 6) / 7 }]}>LETS GET STARTED</Text>
          <Animated.View style={[styles.arrow, { width: arrowWidth, transform: [{ translateX: arrowShift }] }]}>
            <MaterialIcons name="arrow-forward" size={24} color="#FFFFFF" />
          </Animated.View>
        </Pressable>
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
});

// observer hands back a wrapper, not the inner function, so the name is put on the wrapper itself.
MyHomePage.displayName = 'MyHomePage';

/**
 * The page spreads its two children to the top and bottom edges, so each block must stay a single
 * child. The line style is shared by both rules, which add their own side margins where they are
 * used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'space-between', alignItems: 'center' },
  top: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 40 },
  welcome: { fontFamily: 'productsans', fontSize: 22, color: 'rgba(0,0,0,0.7)' },
  logo: { width: 240, height: 80, marginVertical: 8 },
  tagline: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 12 },
  line: { height: 0.8, backgroundColor: BRAND, alignSelf: 'stretch' },
  tiles: { flexDirection: 'row', marginTop: 15, marginHorizontal: 22, alignSelf: 'stretch' },
  tile: { flex: 1, alignItems: 'center' },
  tilePicture: { width: 60, height: 80 },
  tileText: { fontFamily: 'productsans', fontSize: 14, color: BRAND, textAlign: 'center', marginTop: 6 },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
  serving: { alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  servingTitle: { fontFamily: 'productsans', fontSize: 15, color: 'rgba(0,0,0,0.7)' },
  strip: { height: 20, alignSelf: 'stretch', marginHorizontal: 10, marginTop: 4 },
  servingText: { fontFamily: 'productsans', fontSize: 14, color: BRAND },
  start: {
    marginTop: 20,
    height: 50,
    borderRadius: 30,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  startText: { fontFamily: 'productsans', fontSize: 18, color: '#FFFFFF', textAlign: 'center', fontWeight: 'bold' },
  arrow: { alignItems: 'flex-start' },
});
