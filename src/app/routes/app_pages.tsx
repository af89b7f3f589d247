// The route table. Pages not built yet show a plain placeholder with their route name.
import type { RouteDef } from '../../platform/navigator.tsx';

function Placeholder({ name }: { name: string }) {
  return (
    <div className="nv-placeholder" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
    </div>
  );
}

const placeholder = (name: string): RouteDef => ({ name, page: () => <Placeholder name={name} /> });

export class AppPages {
  static readonly INITIAL = '/splash';
  static readonly routes: readonly RouteDef[] = [
    placeholder('/splash'),
    placeholder('/'),
    placeholder('/sign_in'),
  ];
}
