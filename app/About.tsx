/*
 * Draws a static page of fixed text: a grey band with the heading, then one long centred
 * paragraph, all inside a scroll view so that small screens can reach the end. Colours are
 * constants of the page, while font sizes and spacing come from the theme tokens.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '../src/ui/theme';

/**
 * One string without line breaks, so it is drawn as a single paragraph. Each piece but the last
 * ends in a blank; without it the sentences would run together where the pieces join.
 */
const ABOUT_US =
  'We are a team of developers who build IT solutions for businesses, schools and organisations of every size, using modern, dependable technology. ' +
  'Our work covers mobile applications for phones and tablets, web applications that run in any browser, and desktop applications for the office and the administration of an organisation. ' +
  'We design and build websites, from a single page that presents a business to a complete online shop. ' +
  'We set up and run school database management systems that keep the records of pupils, staff, fees and results in good order, secure and easy to consult. ' +
  'We also look after computers: we repair, clean, upgrade and maintain them so that they keep working on the days they are needed most. ' +
  'Over the years we have delivered many projects, and each one has taught us how to turn the daily work of a client into software that truly fits it. ' +
  'We are committed to quality: every application we hand over is tested with care, documented, kept simple to use and built to last. ' +
  'Beyond software, we provide internet service to homes, offices and businesses. ' +
  'We plan and install networks, configure routers, switches, servers and wireless access points, and find and fix the faults that slow a network down or stop it altogether. ' +
  'Our customers come first, and we listen closely to what they need before we write a single line of code. ' +
  'Once a project is delivered we stay at its side with training, updates and ongoing support, so that nobody is ever left alone with a problem. ' +
  'Whether you need a new app, a better website or a network that simply works, we are ready to help you. ' +
  'Get in touch with us today and tell us about your project; we will be glad to hear from you.';

// The page's own colours: a white ground under a grey band, in either scheme.
const GROUND = '#ffffff';
const BAND = '#d9d9d9';
/**
 * Fixed because the ground is fixed: a text colour that followed the scheme could lose its
 * contrast on white.
 */
const INK = '#1c1c1e';

export default function About() {
  const { spacing, type } = useThemeTokens();
  return (
    <ScrollView
      testID="about"
      style={{ backgroundColor: GROUND }}
      contentContainerStyle={{ paddingBottom: spacing.xl }}
    >
      <View style={[styles.band, { padding: spacing.xl }]}>
        <Text style={[styles.heading, { fontSize: type.heading }]}>ABOUT US</Text>
      </View>
      <Text testID="about.body" style={[styles.body, { fontSize: type.body, padding: spacing.lg }]}>
        {ABOUT_US}
      </Text>
    </ScrollView>
  );
}

/**
 * The body is capped at 760 and centred, so a content width of 1200 leaves 220 free on either
 * side. Its line height stays 26 whatever size the theme gives, so a body size near or above 26
 * would crowd the lines.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: BAND, alignItems: 'center' },
  heading: { color: INK, fontWeight: '800', textAlign: 'center' },
  body: { color: INK, textAlign: 'center', lineHeight: 26, alignSelf: 'center', maxWidth: 760 },
});
