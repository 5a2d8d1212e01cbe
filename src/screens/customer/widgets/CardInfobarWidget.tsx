/*
 * Draws one record's card and hands each nested template to Child, one level deeper. Decorations
 * fit around it: Wrapper encloses the card, TitleWrapper the title text, AfterTitle follows the
 * title and BeforeContent leads the body. The body reports its height on layout, and that height
 * goes back as state to the expandable component.
 */
import React, { useState, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { ExpandableHoc } from '@/components/expandable';
import IconManager from '@/components/icons';
import { renderTemplate } from '@/core/templates';
import { APP_COLOR_MAPPING, gStyle, TRANSPARENT } from '@/core/theme';
import { toPlain } from '@/core/values';

import { containerStyles } from './styles';
import { childTemplatesOf } from './template';
import type { CardDecorations, CardProps, ContainerProps } from './types';

/**
 * Used both as the title row's minimum height and as the header size given to ExpandableHoc, so
 * the two stay in step.
 */
const HEADER_HEIGHT = 40;

const Plain = ({ children }: { children?: ReactNode }) => <>{children}</>;

/** A record's card: an optional title row over its child templates, collapsible when it has several. */
export function CardInfobarWidget({
  source,
  widget,
  template,
  depth,
  Child,
  decorations = {},
}: ContainerProps & { decorations?: CardDecorations }) {
  // Holds 1 until the first layout event brings the real height.
  const [bodyHeight, setBodyHeight] = useState(1);
  const cardProps = { source, widget, template, depth } as CardProps;
  const { AfterTitle, BeforeContent, TitleWrapper = Plain, Wrapper = Plain } = decorations;
  const children = childTemplatesOf(template);
  const title = template.get('title');
  const titled = typeof title === 'string' && title !== '';
  // Only an explicit false hides the title; a template without `meta` or `displayCard` shows it.
  const showTitle = titled && template.getIn(['meta', 'displayCard']) !== false;
  // A titled card with two children collapses; with one child, or without a title, its body is
  // always in view.
  const collapsible = titled && children.length > 1;

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A height of 0 is ignored, so it cannot replace the last real measurement.
    if (height !== 0) setBodyHeight(height);
  };

  const titleRow = (open: boolean) =>
    showTitle ? (
      <View style={styles.titleRow}>
        <TitleWrapper {...cardProps}>
          <Text style={[gStyle.boldText, styles.title]}>
            {renderTemplate(title as string, toPlain(source))}
          </Text>
        </TitleWrapper>
        {AfterTitle ? <AfterTitle {...cardProps} /> : null}
        {collapsible ? (
          <View style={styles.arrow}>
            <IconManager
              icon={{ type: 'MaterialIcons', name: open ? 'arrow-drop-up' : 'arrow-drop-down' }}
              color={open ? '#152065' : '#b0b4cc'}
              size={24}
              backgroundColor={TRANSPARENT}
            />
          </View>
        ) : null}
      </View>
    ) : (
      <View />
    );

  // Built once for both forms below, so the collapsible and the fixed card show the same content.
  const body = (
    <View onLayout={onBodyLayout}>
      {BeforeContent ? <BeforeContent {...cardProps} /> : null}
      {children.map((child, index) => (
        <Child
          key={index}
          source={source}
          widget={widget}
          template={child}
          parent={template}
          depth={depth + 1}
        />
      ))}
    </View>
  );

  // Wrapper stays outermost so that a context it provides reaches the title, BeforeContent and all
  // child cards. The fixed form passes true to titleRow, which has no visible effect there because
  // the arrow needs a collapsible card.
  return (
    <Wrapper {...cardProps}>
      {collapsible ? (
        <View style={[containerStyles.box, containerStyles.collapsible]}>
          <ExpandableHoc
            HeaderComponent={(open) => titleRow(open)}
            ItemComponent={() => body}
            sizeHeader={HEADER_HEIGHT}
            sizeItem={bodyHeight}
            defaultOpen={false}
          />
        </View>
      ) : (
        <View style={containerStyles.box}>
          {titleRow(true)}
          {body}
        </View>
      )}
    </Wrapper>
  );
}

const styles = EStyleSheet.create({
  titleRow: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    color: APP_COLOR_MAPPING.grey6,
  },
  arrow: {
    marginLeft: 'auto',
  },
});

export default CardInfobarWidget;
