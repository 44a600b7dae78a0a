import type { CSSProperties } from 'react';
import { type ScreenProps, StackNavigator } from '../../../src/platform/navigation';
import { BareHome } from './homeBench/BareHome';
import { DemoHome } from './homeBench/DemoHome';
import { NoriginHome } from './homeBench/NoriginHome';
import { OurHome } from './homeBench/OurHome';
import { syntheticTitles } from './homeBench/syntheticTitles';

// The home benchmark's layouts, in the home tab's place beside the sidebar:
//   ?scene=HomeBench&layout=demo                     the home tab over the demo catalogue
//   ?scene=HomeBench&layout=ours&rows=20&perRow=40   a synthetic home with the tab's rows
//   ?scene=HomeBench&layout=norigin&rows=20&perRow=40 the same on the Norigin library
//   ?scene=HomeBench&layout=bare&rows=20&perRow=40    the same as plain boxes, no framework
//                                           &drawn=10 with only 10 boxes of each row in the DOM
// &pictures=<origin> names the demo service that serves the posters.
const params = new URLSearchParams(location.search);
const layout = params.get('layout') ?? 'demo';
const rows = syntheticTitles(
  Number(params.get('rows') ?? '20'),
  Number(params.get('perRow') ?? '40'),
  params.get('pictures') ?? '',
);

const tab: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  right: 168,
  width: 1728,
  background: '#080808',
};

function Home(_: ScreenProps) {
  return (
    <div style={tab}>
      {layout === 'demo' ? (
        <DemoHome />
      ) : layout === 'norigin' ? (
        <NoriginHome rows={rows} />
      ) : layout === 'bare' ? (
        <BareHome rows={rows} drawn={Number(params.get('drawn') ?? '0')} />
      ) : (
        <OurHome rows={rows} />
      )}
    </div>
  );
}

const ROUTES = { Home };

export default function HomeBench() {
  return <StackNavigator initialRoute="Home" routes={ROUTES} />;
}
