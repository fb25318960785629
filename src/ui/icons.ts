import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** A glyph name of the app's line-icon set. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
