// The showcase (development builds only): every shared component in its states, one page per
// section, so that people and browser tests can see them without the feature screens.
// `/showcase` lists the sections; `/showcase/<name>` shows one.

import { IonPage } from '@ionic/react';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { lazy, Suspense, useMemo } from 'react';
import { Link, useParams } from 'react-router-dom';
import { SHOWCASE_SECTIONS } from './showcase_sections';
import showcase from './showcase.module.css';

export const SHOWCASE_PATH = '/showcase';

function SectionList() {
  return (
    <>
      <h1>Showcase</h1>
      <ul>
        {Object.entries(SHOWCASE_SECTIONS).map(([name, section]) => (
          <li key={name}>
            <Link to={`${SHOWCASE_PATH}/${name}`}>{section.title}</Link>
          </li>
        ))}
      </ul>
    </>
  );
}

function SectionPage({ name }: { readonly name: string }) {
  const section = Object.hasOwn(SHOWCASE_SECTIONS, name) ? SHOWCASE_SECTIONS[name] : undefined;
  const Body = useMemo(() => (section ? lazy(section.load) : null), [section]);
  if (!section || !Body) return <p role="alert">No section named “{name}”.</p>;
  return (
    <>
      <h1>{section.title}</h1>
      <Suspense fallback={null}>
        <div data-testid={`showcase-${name}`}>
          <Body />
        </div>
      </Suspense>
    </>
  );
}

export function ShowcaseScreen() {
  const { section } = useParams();
  return (
    <IonPage data-testid="showcase-screen">
      <IonContent>
        <main className={showcase.root}>{section ? <SectionPage name={section} /> : <SectionList />}</main>
      </IonContent>
    </IonPage>
  );
}
