import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { CorvelRoot } from '@/corvel/root/corvel-root';
import { realEstateApp } from '@/realestate/app/real-estate-app';

const app = realEstateApp();
app.startLoading();

registerRootComponent(() => createElement(CorvelRoot, { app }));
