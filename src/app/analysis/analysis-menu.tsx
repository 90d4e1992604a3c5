import type { ReactElement } from 'react';
import type { IconCodePoint } from '../../platform/icons';
import { SettingsTile } from '../../ui/settings-tile';
import { useOpenTileRoute } from '../common/open-tile-route';

interface AnalysisMenuRowProps {
  readonly icon: IconCodePoint;
  readonly title: string;
  readonly path: string;
}

function AnalysisMenuRow({ icon, title, path }: AnalysisMenuRowProps) {
  const open = useOpenTileRoute();
  return <SettingsTile icon={icon} title={title} trailingIcon={0xe15f} onTap={() => open(path)} />;
}

/** A row of the ADVANCED ANALYSIS menu: a tile whose tap opens `path` full screen over the tabs. */
export function buildAnalysisMenuRow(icon: IconCodePoint, title: string, path: string): ReactElement {
  return <AnalysisMenuRow key={path} icon={icon} title={title} path={path} />;
}
