import type { ComponentType, ReactNode } from 'react';
import type { Map } from 'immutable';

export type TemplateMap = Map<string, unknown>;

export type InfobarWidgetProps = {
  /** The data of the enclosing level. */
  source: unknown;
  /** The widget that owns the tree, the same at every level. */
  widget: Map<string, unknown>;
  template: TemplateMap;
  /** The enclosing level's prepared template; none at the root. */
  parent?: TemplateMap;
  /** Levels above this one. */
  depth?: number;
};

/** The properties of a card, which its decorations receive too. */
export type CardProps = {
  source: unknown;
  widget: Map<string, unknown>;
  template: TemplateMap;
  depth: number;
};

export type CardDecorations = {
  AfterTitle?: ComponentType<CardProps>;
  BeforeContent?: ComponentType<CardProps>;
  TitleWrapper?: ComponentType<CardProps & { children?: ReactNode }>;
  Wrapper?: ComponentType<CardProps & { children?: ReactNode }>;
};

/** What a container renders its children with: the tree's entry, handed down to avoid a cycle. */
export type ContainerProps = {
  source: unknown;
  widget: Map<string, unknown>;
  template: TemplateMap;
  depth: number;
  Child: ComponentType<InfobarWidgetProps>;
};
